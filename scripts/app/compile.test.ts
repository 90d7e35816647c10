// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FORMATTING_STYLES, HOSTILE_STYLES, styleDangers } from '../common/html/test-styles';
import { compileHtml, parseCall } from './compile';
import CompiledHtml from './compiled-html.vue';

describe('reading a click attribute as a call', () => {
  // Arguments come back as the text that was written: 007 keeps its zeros, 1.50 its last digit,
  // and .5 needs no digit before the point. Blanks may stand around the name, brackets and commas,
  // and one closing semicolon is accepted. A backslash is resolved inside quotes, so it\'s is read
  // as it's.
  it.each([
    ["bindDuyet('2', '1', '15')", ['2', '1', '15']],
    ['bindDuyet(2,1,15)', ['2', '1', '15']],
    ['bindDuyet(007, 1.50, .5)', ['007', '1.50', '.5']],
    ['  bindDuyet ( -1 , 0.5 , "x y" ) ; ', ['-1', '0.5', 'x y']],
    ["bindDuyet('it\\'s', \"say \\\"hi\\\"\", 'a\\\\b')", ["it's", 'say "hi"', 'a\\b']],
    ["bindDuyet('', '{{1+1}}', 'Đã duyệt')", ['', '{{1+1}}', 'Đã duyệt']],
  ])('%s', (source, args) => {
    expect(parseCall(source)).toEqual({ name: 'bindDuyet', args });
  });

  // The rows stop the reader at different points. A name such as step is neither quoted nor a
  // number. A second statement, a further () or .then leaves text behind the closing bracket, so
  // the end of the source is not reached. 1e3, 1.2.3 and 0x10 fail because a number may not be
  // followed by a word character, $ or a dot; \x41 fails because x is not among the known escapes.
  it.each([
    ['bindDuyet(step, 1, 2)'],
    ['bindDuyet(1, 2, 3); alert(1)'],
    ['bindDuyet(1, 2, 3)()'],
    ['bindDuyet(1, 2, 3).then(x)'],
    ['window.bindDuyet(1, 2, 3)'],
    ["bindDuyet('1' + x, 2, 3)"],
    ["bindDuyet(constructor.constructor('alert(1)')(), 1, 2)"],
    ['bindDuyet({{x}}, 1, 2)'],
    ['bindDuyet(1, 2, [3])'],
    ['bindDuyet(1, 2, true)'],
    ['bindDuyet(1e3, 2, 3)'],
    ['bindDuyet(1.2.3, 2, 3)'],
    ['bindDuyet(0x10, 2, 3)'],
    ["bindDuyet('unterminated, 2, 3)"],
    ["bindDuyet('\\x41', 2, 3)"],
    ['bindDuyet(1, 2, 3'],
    ['bindDuyet(1,, 3)'],
    ['bindDuyet`1`'],
    ['bindDuyet'],
    [''],
  ])('%j is no call', (source) => {
    expect(parseCall(source)).toBeNull();
  });
});

/**
 * Puts the compiled nodes into a host inside the document and returns the host for queries.
 * Appending moves the nodes themselves, so their click listeners go along, which copying through
 * innerHTML would lose.
 */
function render(html: string, handlers: Record<string, (...args: string[]) => void>) {
  const host = document.createElement('div');
  host.append(compileHtml(html, handlers));
  document.body.append(host);
  return host;
}

describe('live server HTML', () => {
  let alert: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    alert = vi.fn();
    // With a spy as the global alert, a payload that ran would leave a recorded call, which the
    // tests below require to be absent.
    vi.stubGlobal('alert', alert);
    document.body.innerHTML = '';
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each(['ng-click', 'data-ng-click', 'onclick'])('a control naming bindDuyet in %s calls the screen with its three values', (attribute) => {
    const bindDuyet = vi.fn();
    const host = render(`<p>Bước 1</p><button class="ok" ${attribute}="bindDuyet('2', '1', 15)">Duyệt</button>`, { bindDuyet });
    const button = host.querySelector('button')!;
    // Both the click attribute and the internal mark must be gone by now; the binding lives in the
    // listener alone. The bare 15 still arrives as the text '15'.
    expect(button.getAttributeNames()).toEqual(['class']);
    button.click();
    expect(bindDuyet.mock.calls).toEqual([['2', '1', '15']]);
  });

  it('a click inside the control calls once, and does not follow the link', () => {
    const bindDuyet = vi.fn();
    const host = render(`<a href="#top" ng-click="bindDuyet(1, 0, 9)"><span>Từ chối</span></a>`, { bindDuyet });
    // The event must bubble to get from the span to the link that holds the listener, and must be
    // cancelable, or preventDefault would leave defaultPrevented false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector('span')!.dispatchEvent(event);
    expect([bindDuyet.mock.calls, event.defaultPrevented]).toEqual([[['1', '0', '9']], true]);
  });

  // The rows fail at separate checks: two of them name a function outside SCREEN_CALLS, one has
  // two arguments where three are required, and others do not parse as a single call. In the last
  // row the written mark 0 would match the call found on the i element, had the walk not removed
  // it first.
  it.each([
    ['another function', `<button ng-click="deletePhieu('2', '1', 15)">x</button>`],
    ['another function of the screen', `<button ng-click="addLog('2', '1', 15)">x</button>`],
    ['a variable argument', `<button ng-click="bindDuyet(item.id, '1', 15)">x</button>`],
    ['two arguments', `<button ng-click="bindDuyet('1', 15)">x</button>`],
    ['a second statement', `<button onclick="bindDuyet('2','1',15);alert(1)">x</button>`],
    ['an evaluated expression', `<button ng-click="bindDuyet(constructor.constructor('alert(1)')(), 1, 2)">x</button>`],
    ['a forged mark', `<button data-screen-call="0">x</button><i ng-click="bindDuyet(1,2,3)">y</i>`],
  ])('a call of %s gets no listener', (_case, html) => {
    // Handlers for the refused names are offered on purpose, so it is the SCREEN_CALLS list that
    // stops them and not a missing handler.
    const handlers = { bindDuyet: vi.fn(), deletePhieu: vi.fn(), addLog: vi.fn() };
    const host = render(html, handlers);
    host.querySelector('button')!.click();
    expect([handlers.bindDuyet.mock.calls, handlers.deletePhieu.mock.calls, handlers.addLog.mock.calls, alert.mock.calls]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(host.querySelector('[onclick], [data-screen-call]')).toBeNull();
  });

  it.each(HOSTILE_STYLES)('drops what moves or fetches in style %j and keeps the control live', (style, kept) => {
    const bindDuyet = vi.fn();
    // Double quotes in the style are escaped so that the value stays within its attribute and
    // reaches the sanitiser whole.
    const host = render(`<button style="${style.replace(/"/g, '&quot;')}" ng-click="bindDuyet('2', '1', 15)">Duyệt</button>`, { bindDuyet });
    expect(styleDangers(host.innerHTML)).toEqual([]);
    const button = host.querySelector('button')!;
    expect(button.getAttribute('style')).toBe(kept);
    button.click();
    expect(bindDuyet.mock.calls).toEqual([['2', '1', '15']]);
  });

  it.each(FORMATTING_STYLES)('keeps the formatting %j as written', (style) => {
    const host = render(`<p style="${style.replace(/"/g, '&quot;')}">Bước 1</p>`, {});
    // Exact equality means that the sanitiser may not even reorder or reformat a style it accepts.
    expect(host.querySelector('p')!.getAttribute('style')).toBe(style);
  });

  // The call parses and has the right count, but without an offered handler the element is never
  // marked and so gets no listener.
  it('binds nothing where the screen offers no bindDuyet', () => {
    const host = render(`<button ng-click="bindDuyet(1, 2, 3)">x</button>`, {});
    expect(() => host.querySelector('button')!.click()).not.toThrow();
  });

  // Each payload has its own alert text, so a recorded call would tell which one ran.
  it('never evaluates template syntax, and sanitises the rest like any server HTML', () => {
    const bindDuyet = vi.fn();
    const payload = "{{constructor.constructor('alert(1)')()}}";
    const host = render(
      `<div>${payload}</div><script>alert(2)</script><style>*{display:none}</style>` +
        `<img src=x onerror=alert(3)><a href="JaVaScRiPt:alert(4)">a</a><svg/onload=alert(5)>` +
        `<IMG SRC="jav&#x09;ascript:alert('XSS');"><iframe src=javascript:alert(6)></iframe>` +
        `<math><mtext><table><mglyph><style><img src=x onerror=alert(7)>`,
      { bindDuyet },
    );
    expect(host.querySelector('div')!.textContent).toBe(payload);
    expect(host.querySelectorAll('script, style, iframe')).toHaveLength(0);
    // Lists each remaining attribute as name=value. Of the whole payload just the src of the first
    // image may survive; the handlers, the script links and the second image's source must be
    // gone.
    const attributes = [...host.querySelectorAll('*')].flatMap((e) => e.getAttributeNames().map((n) => `${n}=${e.getAttribute(n)}`));
    expect(attributes).toEqual(['src=x']);
    // Clicking each remaining element would also reveal a listener bound by mistake, since
    // bindDuyet is offered here but named nowhere in the HTML.
    for (const element of host.querySelectorAll('*')) element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect([alert.mock.calls, bindDuyet.mock.calls]).toEqual([[], []]);
  });
});

describe('the compiled HTML component', () => {
  it('replaces only its content whenever the value changes, and calls the handlers of the latest render', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const wrapper = mount(CompiledHtml, {
      props: { html: `<button ng-click="bindDuyet('1','1','7')">A</button>`, handlers: { bindDuyet: first } },
      attrs: { id: 'duyet' },
      attachTo: document.body,
    });
    expect(wrapper.element.outerHTML).toBe('<div class="compiled-html" id="duyet"><button>A</button></div>');
    // The new value and its handler arrive together, and the double braces stay plain text because
    // the content is inserted as nodes, not compiled as a Vue template.
    await wrapper.setProps({ html: `<p>{{ x }}</p><button ng-click="bindDuyet('2','0','7')">B</button>`, handlers: { bindDuyet: second } });
    expect(wrapper.element.outerHTML).toBe('<div class="compiled-html" id="duyet"><p>{{ x }}</p><button>B</button></div>');
    wrapper.get('button').element.click();
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [['2', '0', '7']]]);
    // A null value counts as empty HTML, so the wrapper stays and its content goes.
    await wrapper.setProps({ html: null });
    expect(wrapper.element.innerHTML).toBe('');
    wrapper.unmount();
  });
});
