import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { PopoverViewService } from './popover-view.service';

export interface PopoverMenuPorts {
  popoverViewService: PopoverViewService;
  ui: UiPort;
}

/** A button that offers four colours and says which one was picked. */
export class PopoverMenuController {
  constructor(private readonly ports: PopoverMenuPorts) {}

  async showPopover(event?: Event): Promise<void> {
    const option = await this.ports.popoverViewService.show(event);
    if (option !== null) await this.ports.ui.alertBox(`You have selected option '${option}'`);
  }
}
