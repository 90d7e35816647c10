// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Signticket from './signticket.vue';

// Hoisted by Vitest above the imports, so the page finds the support module as its app context.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

// jsdom draws nothing: a blank 2D context, and every canvas reads as blank until a test draws on the pad.
const SIGNED = 'data:image/png;base64,U0lHTkVE';
beforeEach(() => {
  // Reading any property of this context gives a function, so drawing calls do nothing instead of
  // throwing; getImageData alone returns an object, as its caller may expect one.
  const context = new Proxy({}, { get: (_target, key) => (key === 'getImageData' ? () => ({}) : () => undefined) });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as never);
  // Set on the prototype, so each canvas gives the same address, whether it is the pad or one made
  // elsewhere.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => 'data:,');
});
const signPad = () => {
  const pad = document.querySelector('[data-test="signature-pad"] canvas') as HTMLCanvasElement;
  // An own property hides the prototype's mock for this one canvas, so the pad now differs from
  // any blank one. The page must be mounted first, or the query finds no canvas.
  pad.toDataURL = () => SIGNED;
};

const open = () => mountScreen(Signticket, { params: { ticketId: '12', ticketCode: 'YC001012' } });

describe('the signature page', () => {
  it('is headed "Chữ ký khách hàng" with its heading and the pad\'s three buttons', async () => {
    const page = (screen = await open());
    expect(page.text('signticket-bar')).toContain('Chữ ký khách hàng');
    expect(page.texts('.signticket__heading')).toEqual(['Nội dung và khách hàng ký xác nhận']);
    // Both sides are sorted, so the check covers which buttons exist and not their order on the
    // pad.
    expect(page.texts('[data-test="signature-pad"] button').sort()).toEqual(['Hoàn tác', 'Xác nhận', 'Xóa'].sort());
  });

  it('"Xác nhận" with nothing drawn says "Hãy ký nhận để gửi đi" for 3000 ms and sends nothing', async () => {
    const page = (screen = await open());
    // The pad hands over an empty image here, and the controller answers with the hint before any
    // request is made.
    await page.press('Xác nhận');
    expect(page.ui.lastText).toEqual({ message: 'Hãy ký nhận để gửi đi', ms: 3000 });
    expect(page.sent()).toEqual([]);
    expect(page.router.opened).toEqual([]);
  });

  it('"Xác nhận" on a signed pad posts storeid, username, id and dataurl, then opens the ticket to say "Gửi chữ ký thành công"', async () => {
    const page = (screen = await open());
    signPad();
    page.fake.on('POST', `${API}/updatesignature`, { body: {} });
    await page.press('Xác nhận');
    // Comparing entries as a list fixes the names, the values and their order, and an extra key
    // would fail too.
    expect(Object.entries(page.body(0) as object)).toEqual([
      ['storeid', '7'],
      ['username', 'demo'],
      ['id', '12'],
      ['dataurl', SIGNED],
    ]);
    expect(page.router.opened).toEqual([{ name: 'app.ticket', params: { ticketId: '12', ticketCode: 'YC001012' }, root: false }]);
    // The ticket's first answer brings the text.
    page.ui.overlay.settle(true);
    // The fake router only records the opening, so no ticket page loads here; the settle call
    // above plays its first answer.
    expect(page.ui.texts).toEqual([{ message: 'Gửi chữ ký thành công', ms: 3000 }]);
  });

  it('"Quay lại" opens the ticket again without sending', async () => {
    const page = (screen = await open());
    await page.tap('signticket-back');
    expect(page.router.opened).toEqual([{ name: 'app.ticket', params: { ticketId: '12', ticketCode: 'YC001012' }, root: false }]);
    expect(page.sent()).toEqual([]);
  });
});
