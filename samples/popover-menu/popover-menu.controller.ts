import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { PopoverViewService } from './popover-view.service';

/** A button that offers four colours and says which one was picked. */
export class PopoverMenuController {
  constructor(private readonly ports: { popoverViewService: PopoverViewService; ui: UiPort }) {}

  async showPopover(event?: Event): Promise<void> {
    const option = await this.ports.popoverViewService.show(event);
    if (option !== null) await this.ports.ui.alertBox(`You have selected option '${option}'`);
  }
}
