/*
 * Keeps a picked period and the report HTML fetched for it. Confirming a day in the picker starts
 * a run, which reads both days from the period and replaces the HTML once the answer comes.
 */
import { PeriodPicks, type PeriodEnd } from '../common/date/period-picks';
import { ScreenLife } from '../common/page/screen-life';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { ReportorderreturnService } from './reportorderreturn.service';

export interface ReportorderreturnPorts {
  reportorderreturnService: ReportorderreturnService;
  ui: UiPort;
  today?: () => Date;
}

/** Receive and return slips for a picked period; no chart. */
export class ReportorderreturnController {
  readonly period: PeriodPicks;
  reportHtml = '';

  private readonly life = new ScreenLife();

  constructor(private readonly ports: ReportorderreturnPorts) {
    this.period = new PeriodPicks(ports.today);
  }

  pick(end: PeriodEnd): void {
    // The promise can be dropped because run catches its own failures.
    this.period.open(end, () => void this.run());
  }

  async run(): Promise<void> {
    try {
      this.reportHtml = await this.life.alive(this.ports.reportorderreturnService.getReport(this.period.fromday, this.period.today));
    } catch (error) {
      // The HTML already shown is left as it was.
      showFailure(this.ports.ui, error);
    }
  }

  /** The screen is gone: a report still on its way shows nothing. */
  dispose(): void {
    this.life.dispose();
  }
}
