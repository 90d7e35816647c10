// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';

import { PIE_CHART } from './charts.controller';
import PieChart from './pie-chart.vue';

describe('pie chart component', () => {
  // jsdom gives no drawing context: the library cannot draw, which must still count as ready, once.
  it('reports ready once, a drawing that failed included', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = mount(PieChart, { props: { chart: PIE_CHART }, attachTo: document.body });
    expect(wrapper.emitted('ready')).toHaveLength(1);
    await wrapper.setProps({ chart: structuredClone(PIE_CHART) });
    expect(wrapper.emitted('ready')).toHaveLength(1);
    expect(wrapper.get('canvas').attributes('aria-label')).toBe('My Daily Activities');
    wrapper.unmount();
  });
});
