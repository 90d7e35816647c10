/*
 * Drives the storage list and its edit dialog together, with a fake UI recording the alerts. Each
 * screen test starts an add or edit without awaiting it, answers the dialog, then awaits the
 * pending call: the dialog's promise settles through that answer, so awaiting first would hang.
 * Most cases run on a real storage service over a fresh in-memory storage; one passes its own
 * store to hold a write open.
 */
import { describe, expect, it } from 'vitest';

import { MemoryStorage } from '../../../scripts/common/storage/storage';
import { createLoStorageService } from '../../lo-storage/lo-storage.service';
import { FakeUi } from '../../../scripts/common/ui/fake-ui';
import { BOTH_REQUIRED, EditItemDialog } from './edit-item-dialog';
import type { StorageItem, StorageStore } from './storage-item';
import { StorageItemList } from './storage-items.controller';

/**
 * The same dialog object is the editor of the list and the thing the test answers, so a button
 * tapped here resumes the list's pending call. The default store is built anew per call, so ids
 * start from 1 in each test.
 */
function setup(store: StorageStore = createLoStorageService(new MemoryStorage())) {
  const ui = new FakeUi();
  const dialog = new EditItemDialog(ui);
  const vm = new StorageItemList({ store, editor: dialog, ui });
  return { ui, dialog, vm, store };
}

/** Fills the open dialog and taps one of its buttons. */
function answer(dialog: EditItemDialog, button: 'save' | 'cancel', title?: string, teaser?: string) {
  // Compared with undefined rather than by truthiness, so an empty string is typed in as a real
  // value while a left-out argument keeps what `show` filled in.
  if (title !== undefined) dialog.title = title;
  if (teaser !== undefined) dialog.teaser = teaser;
  dialog[button]();
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('edit dialog', () => {
  it.each([
    ['an empty title', '', 'Tóm tắt'],
    ['an empty teaser', 'Tiêu đề', ''],
    ['a teaser of blanks', 'Tiêu đề', '   '],
  ])('"Save" with %s alerts and stays open', async (_case, title, teaser) => {
    const { dialog, ui } = setup();
    let settled = false;
    // Not awaited, as a refused save leaves this promise pending; the flag would turn true if it
    // had settled.
    void dialog.show('', '').then(() => (settled = true));
    answer(dialog, 'save', title, teaser);
    await flush();
    expect(ui.alertBoxes).toEqual([BOTH_REQUIRED]);
    expect(dialog.open).toBe(true);
    expect(settled).toBe(false);
  });

  it('opens filled with the entry texts and hands back the edited ones', async () => {
    const { dialog } = setup();
    const shown = dialog.show('Cũ', 'Cũ hơn');
    expect([dialog.open, dialog.title, dialog.teaser]).toEqual([true, 'Cũ', 'Cũ hơn']);
    // The teaser is left out, so the result pairs the new title with the teaser given to `show`.
    answer(dialog, 'save', 'Mới');
    await expect(shown).resolves.toEqual({ title: 'Mới', teaser: 'Cũ hơn' });
    expect(dialog.open).toBe(false);
  });
});

describe('storage screen', () => {
  it('shows the stored list, adds an entry with its new id', async () => {
    const { vm, dialog, store } = setup();
    await store.insert({ title: 'Có sẵn', teaser: 'Một' });
    await vm.start();
    const adding = vm.addItem();
    expect([dialog.title, dialog.teaser]).toEqual(['', '']);
    answer(dialog, 'save', 'Thêm', 'Hai');
    await adding;
    expect(vm.items).toEqual([
      { id: 1, title: 'Có sẵn', teaser: 'Một' },
      { id: 2, title: 'Thêm', teaser: 'Hai' },
    ]);
  });

  it('cancelling changes neither the list nor the store', async () => {
    const { vm, dialog, store } = setup();
    await store.insert({ title: 'A', teaser: 'B' });
    await vm.start();
    const editing = vm.updateItem(vm.items[0]);
    // X and Y reach the dialog's fields but not the entry: cancel yields null, and the list
    // returns before it assigns or writes anything.
    answer(dialog, 'cancel', 'X', 'Y');
    await editing;
    const adding = vm.addItem();
    answer(dialog, 'cancel');
    await adding;
    expect(vm.items).toEqual([{ id: 1, title: 'A', teaser: 'B' }]);
    expect(await store.selectAll()).toEqual([{ id: 1, title: 'A', teaser: 'B' }]);
  });

  it('an edit closes the swipe options first, and the entry shows its new texts before the store has written them', async () => {
    // Assigned inside `updateItem` of the store below, so it can be called only after the save has
    // reached the store.
    let release!: () => void;
    const writes: StorageItem[] = [];
    const slow: StorageStore = {
      selectAll: async () => [{ id: 4, title: 'Cũ', teaser: 'Cũ' }],
      insert: async () => Promise.reject(new Error('unused')),
      deleteItem: async () => undefined,
      updateItem: (item) => {
        writes.push(item);
        return new Promise<void>((resolve) => (release = resolve));
      },
    };
    const { vm, dialog } = setup(slow);
    await vm.start();
    const editing = vm.updateItem(vm.items[0]);
    // Readable without awaiting because the count goes up before the first await in `updateItem`.
    expect(vm.swipeCloses).toBe(1);
    expect(dialog.open).toBe(true);
    answer(dialog, 'save', 'Mới', 'Mới hơn');
    // Lets the list resume after the save and start its write, which then stays pending until
    // `release`.
    await flush();
    expect(vm.items[0]).toEqual({ id: 4, title: 'Mới', teaser: 'Mới hơn' });
    expect(writes).toEqual([{ id: 4, title: 'Mới', teaser: 'Mới hơn' }]);
    release();
    await editing;
  });

  it('a delete removes the entry once the store has done it', async () => {
    const { vm, store } = setup();
    await store.insert({ title: 'A', teaser: 'a' });
    await store.insert({ title: 'B', teaser: 'b' });
    await vm.start();
    await vm.deleteItem(1);
    expect(vm.items.map((item) => item.id)).toEqual([2]);
    expect((await store.selectAll()).map((item) => item.id)).toEqual([2]);
  });
});
