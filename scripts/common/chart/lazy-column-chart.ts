import { defineAsyncComponent } from 'vue';

/**
 * The column chart, whose code (the chart library, by far a report's largest file) is asked for
 * when a chart first shows. A report draws its chart once the chart's data has come, after its
 * first frame, and that frame need not share the line with the library.
 */
export const ColumnChart = defineAsyncComponent(() => import('./column-chart.vue'));
