// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';

import ColumnChart from './column-chart.vue';
import { columnChart } from './report-chart';

describe('column chart component', () => {
  // jsdom gives no drawing context: the library cannot draw, which must still count as ready, once.
  it('reports ready once, a drawing that failed included, not again on a redraw', async () => {
    // A null context makes drawChart call its callback at once instead of after a first frame.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const definition = { cols: [{ id: 't', label: 'Tháng', type: 'string' as const }], title: 'Biểu đồ', vAxisTitle: 'Số', hAxisTitle: 'Tháng' };
    const wrapper = mount(ColumnChart, { props: { chart: columnChart(definition, []) }, attachTo: document.body });
    // Checked before anything is awaited, so the event has to come during mounting itself.
    expect(wrapper.emitted('ready')).toHaveLength(1);
    // New rows give the component a different chart to draw; a second event here would tell a
    // waiting screen twice that its chart is ready.
    await wrapper.setProps({ chart: columnChart(definition, [{ c: [{ v: '05/2024' }] }]) });
    expect(wrapper.emitted('ready')).toHaveLength(1);
    expect(wrapper.get('canvas').attributes('aria-label')).toBe('Biểu đồ');
    wrapper.unmount();
  });
});
