// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';

import SafeHtml from './safe-html.vue';
import { sanitizeHtml, sanitizeToFragment } from './sanitize';
import { FORMATTING_STYLES, HOSTILE_STYLES, styleDangers } from './test-styles';

/**
 * One selector for querySelectorAll, written out here rather than taken from the sanitiser's
 * profile, so removing a tag from that profile still makes these checks fail.
 */
const FORBIDDEN_ELEMENTS = 'script, style, iframe, frame, object, embed, form, base, link, meta';
/**
 * The lookahead spares `data:image/` addresses only: `data:text/html` and `data:video/mp4` both
 * match.
 */
const SCRIPT_ADDRESS = /^\s*(?:javascript|vbscript|data(?!:image\/))/i;

/** Everything in the result that could run, submit or load a non-image data address. */
function dangers(html: string): string[] {
  // Markup set in a template is parsed but stays inert, so looking for a handler cannot set it
  // off. The parsed nodes are under `content`, not among the template's own children.
  const host = document.createElement('template');
  host.innerHTML = html;
  const found: string[] = [];
  for (const element of host.content.querySelectorAll(FORBIDDEN_ELEMENTS)) found.push(`<${element.localName}>`);
  for (const element of host.content.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      if (attribute.name.startsWith('on')) found.push(`${element.localName}[${attribute.name}]`);
      // Control characters and blanks go first, because a browser ignores a tab or line break
      // inside a scheme: "java\nscript:" would otherwise not match. Every attribute is tested, not
      // just the known address ones.
      if (SCRIPT_ADDRESS.test(attribute.value.replace(/[\u0000-\u0020]/g, ''))) {
        found.push(`${element.localName}[${attribute.name}=${attribute.value}]`);
      }
    }
  }
  return found;
}

describe('sanitised server HTML', () => {
  // Each row pins the exact markup left, then runs the independent check on it. In the video row
  // two rules meet: `poster` is refused by the image rule, `src` by the rule against data
  // addresses.
  it.each([
    ['an event attribute', '<p onclick="alert(1)" onmouseover="alert(2)">x</p>', '<p>x</p>'],
    ['a script element', '<b>a</b><script>alert(1)</script>', '<b>a</b>'],
    ['a style element', '<style>body{display:none}</style><i>b</i>', '<i>b</i>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">x</a>', '<a>x</a>'],
    ['an obfuscated image address', `<IMG SRC="jav&#x09;ascript:alert('XSS');">`, '<img>'],
    ['an entity-encoded address', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>', '<a>x</a>'],
    ['mixed-case scheme', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['svg onload', '<svg/onload=alert(1)>', '<svg></svg>'],
    ['an image error handler', '<img src=x onerror=alert(1)>', '<img src="x">'],
    ['an iframe', '<iframe src=javascript:alert(1)>', ''],
    ['object and embed', '<object data="x.swf"></object><embed src="y.swf">', ''],
    ['a form', '<form action="https://evil.test/steal"><button>Gửi</button></form>', '<button>Gửi</button>'],
    ['an svg image with a script address', '<svg><image href="javascript:alert(1)"/></svg>', '<svg><image></image></svg>'],
    ['a video with a data source and a script poster', '<video src="data:video/mp4;base64,AA" poster="javascript:alert(1)"></video>', '<video></video>'],
    ['a source set that bypasses the image rule', '<img src="a.png" srcset="ftp://evil.test/x.png 2x">', '<img src="a.png">'],
  ])('removes %s', (_case, dirty, clean) => {
    const result = sanitizeHtml(dirty);
    expect(result).toBe(clean);
    expect(dangers(result)).toEqual([]);
  });

  // These inputs rely on how the parser repairs broken or oddly nested markup, so only the absence
  // of dangers is asserted and the exact output is left open.
  it.each([
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['<svg><p><style><img src=x onerror=alert(1)></style></p></svg>'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['<a href="  javascript:alert(1)">x</a><a href="java&#x0A;script:alert(1)">y</a>'],
    ['<div style="background:url(javascript:alert(1))" onfocus=alert(1) autofocus tabindex=1>z</div>'],
    ['<details open ontoggle=alert(1)><summary>s</summary></details>'],
    ['<body onload=alert(1)><input onfocus=alert(1) autofocus>'],
    ['<scr<script>ipt>alert(1)</scr</script>ipt>'],
    ['<img """><script>alert(1)</script>">'],
    ['<a href="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">x</a>'],
  ])('leaves nothing that runs of %s', (dirty) => {
    expect(dangers(sanitizeHtml(dirty))).toEqual([]);
  });

  // Classes, a plain inline colour and ordinary links must come back character for character,
  // since the back end's layout depends on them.
  it('keeps the layout markup the back end sends', () => {
    const post = '<ul><li class="post"><i class="icon"></i><span class="date">01/02/2024</span><b style="color:red">Đã nhận</b></li></ul>';
    expect(sanitizeHtml(post)).toBe(post);
    expect(sanitizeHtml('<a href="https://tirsa.test/x">a</a><a href="mailto:a@b.vn">m</a><a href="tel:0901">t</a><a href="#top">h</a>')).toBe(
      '<a href="https://tirsa.test/x">a</a><a href="mailto:a@b.vn">m</a><a href="tel:0901">t</a><a href="#top">h</a>',
    );
  });

  // Any target but `_self`, `_top` and `_parent` counts as opening elsewhere. A named window such
  // as "report" therefore gets the same `rel` as `_blank`.
  it.each([
    ['_blank', '<a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a>'],
    ['report', '<a href="https://x.test" target="report" rel="noopener noreferrer">x</a>'],
    ['_self', '<a href="https://x.test" target="_self">x</a>'],
  ])('a link opening target %s gets no way back to the app where it opens elsewhere', (target, clean) => {
    expect(sanitizeHtml(`<a href="https://x.test" target="${target}">x</a>`)).toBe(clean);
  });

  // The hook overwrites `rel` instead of adding to it; appended to "opener", the new words would
  // leave the server's own word standing.
  it('replaces a rel the server set on a link that opens elsewhere', () => {
    expect(sanitizeHtml('<a href="https://x.test" target="_blank" rel="opener">x</a>')).toBe(
      '<a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });

  // For an image's `src` the image rule decides both ways: an accepted address is forced through
  // whatever the purifier's own list says, and a refused one loses the attribute while the element
  // stays.
  it.each([
    ['https://tirsa.test/a.jpg', true],
    ['content://media/external/images/media/1', true],
    ['blob:http://127.0.0.1/1', true],
    ['file:///sdcard/a.jpg', true],
    ['localfile://localhost/a.jpg', true],
    ['data:image/png;base64,AA', true],
    ['images/user.png', true],
    ['ftp://tirsa.test/a.jpg', false],
    ['data:text/html;base64,AA', false],
  ])('an image from %s loads: %s', (src, loads) => {
    expect(sanitizeHtml(`<img src="${src}">`)).toBe(loads ? `<img src="${src}">` : '<img>');
  });

  // Quotes are escaped because the style sits in a double-quoted attribute, which a bare quote
  // would end early.
  it.each(HOSTILE_STYLES)('drops what moves or fetches in style %j', (style, kept) => {
    const dirty = `<div style="${style.replace(/"/g, '&quot;')}">Phiên đăng nhập hết hạn</div>`;
    // The dirty markup must trigger the detector first; otherwise the empty result after
    // sanitising would prove nothing.
    expect(styleDangers(dirty)).not.toEqual([]);
    const result = sanitizeHtml(dirty);
    expect(styleDangers(result)).toEqual([]);
    // Parsing the result gives the attribute with its entities decoded, so it can be compared with
    // `kept` directly. An attribute dropped whole reads as null.
    const element = new DOMParser().parseFromString(result, 'text/html').body.firstElementChild;
    expect(element?.getAttribute('style')).toBe(kept);
    expect(element?.textContent).toBe('Phiên đăng nhập hết hạn');
  });

  // The samples have to use the sanitiser's own separators: declarations are joined again with ";
  // " and a closing semicolon is lost, so "color:red;" would come back as "color:red".
  it.each(FORMATTING_STYLES)('keeps the formatting %j as written', (style) => {
    const html = `<p><span style="${style.replace(/"/g, '&quot;')}">Đã nhận</span></p>`;
    expect(styleDangers(html)).toEqual([]);
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps the formatting beside a dropped part, on every element that has a style', () => {
    // The `tbody` in the expected text comes from the HTML parser, which adds it around bare rows.
    expect(sanitizeHtml('<table style="position:fixed;border-collapse:collapse"><tr><td style="z-index:9;color:red">1</td></tr></table>')).toBe(
      '<table style="border-collapse:collapse"><tbody><tr><td style="color:red">1</td></tr></tbody></table>',
    );
    // Both declarations on the `svg` are dropped, and an empty style takes its attribute with it.
    expect(sanitizeHtml('<svg style="position:fixed;inset:0"><rect style="fill:red" width="4" height="4"></rect></svg>')).toBe(
      '<svg><rect style="fill:red" width="4" height="4"></rect></svg>',
    );
  });

  // `background` goes through the image rule on whatever element carries it. With the popover
  // attributes gone, the `div` and the button stay as ordinary elements and the `id` is kept.
  it.each([
    ['a cell picture from elsewhere', '<table background="ftp://evil.test/a.png"><tr><td background="javascript:alert(1)">x</td></tr></table>', '<table><tbody><tr><td>x</td></tr></tbody></table>'],
    ['a cell picture of the back end', '<table><tr><td background="https://tirsa.test/bg.png">x</td></tr></table>', '<table><tbody><tr><td background="https://tirsa.test/bg.png">x</td></tr></tbody></table>'],
    ['a popover that would show above every screen', '<div popover="manual" id="p">Hết phiên</div><button popovertarget="p" popovertargetaction="show">Xem</button>', '<div id="p">Hết phiên</div><button>Xem</button>'],
  ])('treats %s like any picture or layer', (_case, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it.each([[null], [undefined], ['']])('gives nothing for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });

  // Without a "<" the text skips the purifier. Parsing and serialising it would turn the bare "&"
  // of the first row into "&amp;".
  it.each([
    ['plain text', 'Thay màn hình & pin, bảo hành 6 tháng'],
    ['escaped markup', '&lt;script&gt;alert(1)&lt;/script&gt; &amp; "x" > y'],
    ['template syntax', '{{ 1 + 1 }} ${x}'],
  ])('gives %s without a tag back as it came', (_case, text) => {
    expect(sanitizeHtml(text)).toBe(text);
  });

  // Fragments come from a second purifier with its own configuration, so the string cases alone
  // would not cover this path.
  it('gives the same nodes as a fragment', () => {
    const host = document.createElement('div');
    host.append(sanitizeToFragment('<b onclick="alert(1)">a</b><script>alert(2)</script>'));
    expect(host.innerHTML).toBe('<b>a</b>');
  });
});

describe('the safe HTML component', () => {
  // Puts the real `alert` back, so a stub from one case does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it('shows template syntax as plain text and never evaluates it', () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const payload = "{{constructor.constructor('alert(1)')()}}";
    const wrapper = mount(SafeHtml, { props: { html: `<p>${payload}</p><img src=x onerror="alert(2)">` } });
    // The serialised element shows the braces unchanged and the handler gone; the quotes around
    // "x" are added by serialisation.
    expect(wrapper.get('.safe-html').element.outerHTML).toBe(`<div class="safe-html"><p>${payload}</p><img src="x"></div>`);
    expect(wrapper.text()).toBe(payload);
    expect(alert).not.toHaveBeenCalled();
  });

  it('renders in the tag asked for and follows a changed value', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<b>một</b>', tag: 'span' } });
    expect(wrapper.get('.safe-html').element.outerHTML).toBe('<span class="safe-html"><b>một</b></span>');
    // `setProps` has to be awaited, since Vue updates the DOM asynchronously and the old markup
    // would be read otherwise.
    await wrapper.setProps({ html: '<i onclick="x()">hai</i>' });
    expect(wrapper.get('.safe-html').element.innerHTML).toBe('<i>hai</i>');
    await wrapper.setProps({ html: null });
    expect(wrapper.get('.safe-html').element.innerHTML).toBe('');
  });
});
