import { defineComponent, h, type PropType, type VNodeChild } from 'vue';

/**
 * The one wrapper of a row in every paged list (`paged-list.vue` draws each row through it). Its
 * props are the row and the list's one drawing function, both unchanged while the row stays, so
 * the row redraws only when something it shows changes: appending a page, or a row leaving the
 * list, draws no other row. Off screen its content is neither laid out nor painted (`.list-row`).
 */
export const ListRow = defineComponent({
  name: 'ListRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    draw: { type: Function as PropType<(row: unknown) => VNodeChild>, required: true },
  },
  setup(props) {
    return () => h('div', { class: 'list-row' }, [props.draw(props.row)]);
  },
});
