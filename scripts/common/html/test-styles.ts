/**
 * Inline styles for the sanitiser's tests, and a judge of what in a style is dangerous that knows
 * nothing of the sanitiser's own list: it reads the CSS as the browser would (escapes decoded,
 * comments gone) and looks for properties that take a part out of its place and for functions
 * that load something.
 */

const MOVES = /^(?:position|z-index|inset(?:-[a-z-]+)?|top|left|right|bottom|transform|translate|rotate|scale|offset(?:-[a-z-]+)?)$/;
const LOADS = /(?:url|image-set|-webkit-image-set|image|cross-fade|element|paint|expression)\s*\(|behavior|-moz-binding|@import/i;

function decodeCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_all, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/\\(.)/g, '$1');
}

/** What in the inline styles of some HTML could move out of its box or fetch. */
export function styleDangers(html: string): string[] {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const found: string[] = [];
  for (const element of body.querySelectorAll('[style]')) {
    const css = decodeCss(element.getAttribute('style') ?? '');
    if (LOADS.test(css)) found.push(`${element.localName} loads: ${css}`);
    for (const declaration of css.split(';')) {
      const name = declaration.split(':')[0].trim().toLowerCase();
      if (MOVES.test(name)) found.push(`${element.localName} moves: ${name}`);
    }
  }
  return found;
}

/** Styles that must go, with what of them may stay (null: the whole attribute goes). */
export const HOSTILE_STYLES: ReadonlyArray<[string, string | null]> = [
  ['position:fixed;inset:0;z-index:2147483647;background:#fff', 'background:#fff'],
  ['position: absolute; top: 0; left: 0; width: 100%', 'width: 100%'],
  ['right:0;bottom:0;position:sticky', null],
  ['inset-inline-start: 0; inset-block: 0', null],
  ['transform: translate(0, -100vh)', null],
  ['translate: 0 -100vh; rotate: 180deg; scale: 40', null],
  ['offset-path: path("M0 0 L 0 -900"); offset-distance: 100%', null],
  ['POSITION: FIXED; Z-INDEX: 9', null],
  ['position: fixed !important; color: red', 'color: red'],
  ['background: url(https://evil.test/t.png)', null],
  ['background-image: image-set("a.png" 1x)', null],
  ['background: -webkit-image-set(url(a.png) 1x) #fff', null],
  ['background: linear-gradient(#fff, #eee), url("https://evil.test/x.png")', null],
  ['Background: URL(x.png)', null],
  ['width: expression(alert(1))', null],
  ['behavior: url(x.htc); -moz-binding: url(x.xml#y)', null],
  ['list-style: url(x.png) inside; list-style-image: url(x.png)', null],
  ['border-image: url(x.png) 30 round', null],
  ['cursor: url(x.cur), auto', null],
  ['content: url(x.png)', null],
  ['mask: url(#m); filter: url(#f); clip-path: url(#c)', null],
  ['posit\\ion: fixed', null],
  ['background: u\\72 l(https://evil.test/x.png)', null],
  ['color: red; \\70 osition: fixed', null],
  ['position/**/: fixed; color: blue', 'color: blue'],
  ['background: ur/**/l(x.png)', null],
  ['font-family: "a\n;position:fixed;z-index:9', 'font-family: "a'],
];

/** Formatting the back end uses, which stays as written. */
export const FORMATTING_STYLES: readonly string[] = [
  'color:red',
  'color: #c00; font-weight: bold; text-align: center',
  'background-color: rgb(255, 240, 200); padding: 4px 8px; margin: 0 auto',
  'border: 1px solid #ddd; border-radius: 4px; border-collapse: collapse',
  'font-size: 13px; line-height: 1.4; font-style: italic; text-decoration: underline',
  'width: 50%; max-width: 100%; height: auto; min-height: 20px',
  'font-family: "Times New Roman", serif; white-space: nowrap; vertical-align: middle',
  'background: #fff; opacity: 0.8; display: inline-block; float: right',
  'background: linear-gradient(#fff, #eee); color: hsl(0, 80%, 40%)',
  'width: calc(100% - 24px); margin-left: 12px; color: var(--van-danger-color)',
  'display: flex; justify-content: space-between; gap: 8px',
];
