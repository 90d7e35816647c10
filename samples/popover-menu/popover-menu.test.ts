/*
 * Drives the pop-over service and its controller together, with the tests playing the page by
 * calling `choose` or `close`. A fake UI records the messages shown.
 */
import { describe, expect, it } from 'vitest';

import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { PopoverMenuController } from './popover-menu.controller';
import { PopoverViewService } from './popover-view.service';

/**
 * Lets a timer turn pass, so promise callbacks already queued have run before a test looks for
 * messages.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const ui = new FakeUi();
  const popover = new PopoverViewService();
  return { ui, popover, vm: new PopoverMenuController({ popoverViewService: popover, ui }) };
}

describe('pop-over menu', () => {
  it('offers the four colours; a pick closes it and says which', async () => {
    const { ui, popover, vm } = setup();
    // Not awaited: the promise settles only after the pick, while the pop-over opens synchronously
    // within this call.
    const shown = vm.showPopover();
    expect([popover.open, popover.options]).toEqual([true, ['Red', 'Green', 'Blue', 'White']]);
    popover.choose('Red');
    await shown;
    expect([popover.open, ui.alertBoxes]).toEqual([false, ["You have selected option 'Red'"]]);
  });

  it('closing without a pick shows nothing', async () => {
    const { ui, popover, vm } = setup();
    const shown = vm.showPopover();
    popover.close();
    await shown;
    // The first close cleared the pending answer, so this one has nothing left to resolve.
    popover.close();
    expect([popover.open, ui.alertBoxes]).toEqual([false, []]);
  });

  it('each show makes a new pending choice: only the latest gets the pick', async () => {
    const { ui, popover, vm } = setup();
    const first = popover.show();
    const second = vm.showPopover();
    await expect(first).resolves.toBeNull();
    popover.choose('Blue');
    await second;
    await settled();
    expect(ui.alertBoxes).toEqual(["You have selected option 'Blue'"]);
  });
});
