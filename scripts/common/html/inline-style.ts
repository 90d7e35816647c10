/**
 * The inline styles server HTML may keep: formatting (colours, type, alignment, sizes, spacing,
 * borders, simple flow layout). Whatever could move a part out of its place (position, offsets,
 * z-index, transforms) or make the browser fetch something (`url()`, `image-set()`, images in
 * borders, lists or masks, old `expression()` and bindings) is left out: a property not named here
 * is dropped, and so is any value that calls a function other than a colour or a sum.
 */
const FORMATTING = new Set([
  'color',
  'background',
  'background-color',
  'opacity',
  'visibility',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'font-stretch',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-align-last',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-underline-offset',
  'text-indent',
  'text-transform',
  'text-shadow',
  'text-overflow',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'hyphens',
  'vertical-align',
  'direction',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'box-sizing',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-width',
  'border-style',
  'border-color',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-style',
  'border-right-style',
  'border-bottom-style',
  'border-left-style',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'border-radius',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
  'border-collapse',
  'border-spacing',
  'outline',
  'outline-color',
  'outline-style',
  'outline-width',
  'box-shadow',
  'display',
  'float',
  'clear',
  'overflow',
  'overflow-x',
  'overflow-y',
  'list-style-type',
  'list-style-position',
  'table-layout',
  'caption-side',
  'empty-cells',
  'flex',
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'justify-content',
  'align-items',
  'align-self',
  'align-content',
  'gap',
  'row-gap',
  'column-gap',
  'fill',
  'stroke',
  'stroke-width',
]);

// Colours, gradients and arithmetic; `var()` reads only the app's own properties, since no custom property is kept.
const FUNCTIONS = new Set([
  'rgb',
  'rgba',
  'hsl',
  'hsla',
  'calc',
  'var',
  'linear-gradient',
  'radial-gradient',
  'repeating-linear-gradient',
  'repeating-radial-gradient',
]);

/** Splits at top-level semicolons, keeping strings and brackets whole. */
function declarations(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (quote) {
      // A string ends at its quote, or unclosed at a line break, where the parser ends it too.
      if (char === quote || char === '\n' || char === '\r' || char === '\f') quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth += 1;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (char === ';' && depth === 0) {
      parts.push(text.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

function keeps(declaration: string): boolean {
  const colon = declaration.indexOf(':');
  if (colon < 0) return false;
  const name = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration.slice(colon + 1).trim();
  if (!FORMATTING.has(name) || value === '') return false;
  // Escapes could spell a dropped word ("u\72l(" is "url("); brackets and at-rules have no place in a value.
  if (/[\\{}<>@]/.test(value)) return false;
  for (const call of value.matchAll(/([\w-]*)\s*\(/g)) {
    if (!FUNCTIONS.has(call[1].toLowerCase())) return false;
  }
  return true;
}

/** The formatting part of an inline style, as written; "" when nothing of it may stay. */
export function formattingStyle(style: string): string {
  // A comment can split a word ("ur/**/l(") and an unclosed one runs to the end.
  const text = style.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ' ');
  if (text.includes('\\')) return ''; // an escaped property name could be any property
  return declarations(text)
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration !== '' && keeps(declaration))
    .join('; ');
}
