/*
 * Shows a dialog with one text field and resolves with the accepted text, or null after cancel. A
 * single ref, made anew for each `ask`, links the parts: the field writes it, `accept` checks it,
 * and the promise resolves with it.
 */
import { showConfirmDialog } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/field/style';
import { Field } from 'vant';
import { h, ref } from 'vue';

import type { InputPopup, InputPopupRequest } from './input-popup';
import './input-popup.css';

/** The kit's confirm dialog with one field; a refused text keeps it open. */
export const vantInputPopup: InputPopup = {
  ask(request: InputPopupRequest): Promise<string | null> {
    const text = ref(request.value);
    // A function rather than a fixed node, so each render reads the current text and the field
    // shows what was typed.
    const message = () =>
      h('div', { class: 'sample-popup__body' }, [
        h('p', { class: 'sample-popup__subtitle' }, request.subtitle),
        h(Field, {
          modelValue: text.value,
          'onUpdate:modelValue': (value: string) => (text.value = value),
          autofocus: true,
          border: true,
          class: 'sample-popup__field',
          'data-test': 'popup-field',
        }),
      ]);
    return showConfirmDialog({
      title: request.title,
      message,
      cancelButtonText: request.cancelText,
      confirmButtonText: request.okText,
      className: 'sample-popup',
      // Cancel closes without calling `accept`; after confirm, a false answer keeps the dialog
      // open.
      beforeClose: async (action: string) => (action === 'confirm' ? request.accept(text.value) : true),
    }).then(
      () => text.value,
      () => null,
    );
  },
};
