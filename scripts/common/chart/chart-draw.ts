import { Chart, type ChartConfiguration, type ChartType, type DefaultDataPoint, type Plugin } from 'chart.js';

/**
 * Makes a chart on the canvas and calls `drawn` after its first frame is on it, or at once when it
 * cannot draw at all (no drawing context, a configuration the library throws on): a screen waiting
 * for its charts must never wait for ever.
 */
export function drawChart<TType extends ChartType, TData = DefaultDataPoint<TType>, TLabel = unknown>(
  canvas: HTMLCanvasElement,
  config: ChartConfiguration<TType, TData, TLabel>,
  drawn: () => void,
): Chart<TType, TData, TLabel> | undefined {
  let told = false;
  const tell = (): void => {
    if (told) return;
    told = true;
    drawn();
  };
  const firstDraw: Plugin<TType> = { id: 'first-draw', afterDraw: tell };
  try {
    const chart = new Chart(canvas, { ...config, plugins: [...(config.plugins ?? []), firstDraw] });
    // Without a context the library only logs and never draws.
    if (!chart.ctx) tell();
    return chart;
  } catch (error) {
    console.error(error);
    tell();
    return undefined;
  }
}
