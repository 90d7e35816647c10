import { closeDialog, showDialog } from 'vant';
import 'vant/es/dialog/style';

import type { BackLayers } from './back-layers';
import type { OverlayModel } from './overlay';
import type { UiHostState } from './ui-host-state';
import type { ChoiceRequest, ConfirmSheet, FilterOption, PickSheet, UiPort } from './ui-port';

/** The browser's UI port: the kit's dialog for alerts, the UI host page for sheets and pop-overs. */
export class VantUi implements UiPort {
  // The kit shows one dialog at a time, so each alert waits for the one before it.
  private alerts: Promise<void> = Promise.resolve();

  constructor(
    readonly overlay: OverlayModel,
    private readonly host: UiHostState,
    private readonly layers?: BackLayers,
  ) {}

  alert(title: string, text: string): Promise<void> {
    this.alerts = this.alerts.then(
      () =>
        new Promise<void>((resolve) => {
          // Back closes the alert as its button does; the kit's own closing on Back would leave this wait unanswered.
          const release = this.layers?.add(() => {
            closeDialog();
            resolve();
          });
          const done = (): void => {
            release?.();
            resolve();
          };
          void showDialog({ title, message: text, confirmButtonText: 'OK', className: 'app-alert', closeOnPopstate: false }).then(done, done);
        }),
    );
    return this.alerts;
  }

  alertBox(text: string): Promise<void> {
    window.alert(text);
    return Promise.resolve();
  }

  confirm(sheet: ConfirmSheet): Promise<boolean> {
    this.host.sheet?.resolve(false);
    return new Promise((resolve) => {
      this.host.sheet = { ...sheet, resolve };
    });
  }

  pick(sheet: PickSheet): Promise<string | null> {
    this.host.pick?.resolve(null);
    return new Promise((resolve) => {
      this.host.pick = { ...sheet, resolve };
    });
  }

  drawn(): Promise<void> {
    // The kit's rendering is flushed before the next frame; the second frame's callback comes once
    // that frame has been shown, and the timer lets it end first.
    return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));
  }

  choose(request: ChoiceRequest): Promise<FilterOption | null> {
    this.host.choice?.resolve(null);
    return new Promise((resolve) => {
      this.host.choice = { ...request, resolve };
    });
  }
}
