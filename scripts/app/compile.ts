import { sanitizeNodes } from '../common/html/sanitize';

/**
 * Server HTML made live in its one safe form. The back end's approval block names a screen
 * operation in a click attribute, `ng-click="bindDuyet('2', '1', 15)"`; such an element gets a
 * click listener that calls the screen's operation with those values. Nothing else in the HTML
 * runs: it is sanitised like any other, expressions are never evaluated, and template syntax
 * stays text.
 */

/** A literal argument as the HTML wrote it: a quoted text's content, or a number's digits as they stand ("007" stays "007"). */
export type Literal = string;
export type ScreenHandler = (...args: Literal[]) => void;
export type ScreenHandlers = Readonly<Record<string, ScreenHandler | undefined>>;

/** The operations server HTML may call, each with its number of arguments: a contract with the back end. */
export const SCREEN_CALLS: Readonly<Record<string, number>> = Object.freeze({ bindDuyet: 3 });

/** Attributes in which the back end names a click handler, in the order they are read. */
export const CLICK_ATTRIBUTES = ['ng-click', 'data-ng-click', 'onclick'] as const;

export interface ScreenCall {
  name: string;
  args: Literal[];
}

const ESCAPES: Record<string, string> = { "'": "'", '"': '"', '\\': '\\', n: '\n', r: '\r', t: '\t' };

/**
 * Reads an attribute as one call of a named function with literal arguments (quoted texts or
 * numbers) and nothing else; anything more (a member, a variable, a second statement) gives null.
 */
export function parseCall(source: string): ScreenCall | null {
  let at = 0;
  const blanks = (): void => {
    while (at < source.length && /\s/.test(source[at])) at += 1;
  };
  const take = (char: string): boolean => {
    blanks();
    if (source[at] !== char) return false;
    at += 1;
    return true;
  };
  const text = (): string | null => {
    const quote = source[at];
    let value = '';
    at += 1;
    while (at < source.length) {
      const char = source[at];
      if (char === quote) {
        at += 1;
        return value;
      }
      if (char === '\\') {
        const escaped = ESCAPES[source[at + 1]];
        if (escaped === undefined) return null;
        value += escaped;
        at += 2;
      } else {
        value += char;
        at += 1;
      }
    }
    return null;
  };
  const literal = (): Literal | null => {
    blanks();
    if (source[at] === "'" || source[at] === '"') return text();
    const number = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?![\w$.])/.exec(source.slice(at));
    if (!number) return null;
    at += number[0].length;
    // The back end's ids pass through as written; a number would turn "007" into 7.
    return number[0];
  };

  blanks();
  const name = /^[A-Za-z_$][\w$]*/.exec(source.slice(at))?.[0];
  if (!name) return null;
  at += name.length;
  if (!take('(')) return null;
  const args: Literal[] = [];
  if (!take(')')) {
    do {
      const value = literal();
      if (value === null) return null;
      args.push(value);
    } while (take(','));
    if (!take(')')) return null;
  }
  take(';');
  blanks();
  return at === source.length ? { name, args } : null;
}

/** The call an attribute value makes, when it is one the screen offers with the right number of arguments. */
export function screenCall(source: string | null, offered: (name: string) => boolean): ScreenCall | null {
  if (source === null) return null;
  const call = parseCall(source);
  if (!call || !Object.hasOwn(SCREEN_CALLS, call.name) || SCREEN_CALLS[call.name] !== call.args.length) return null;
  return offered(call.name) ? call : null;
}

const MARK = 'data-screen-call';

/** The nodes to put into the element: the sanitised HTML with its calls bound to the screen's handlers. */
export function compileHtml(html: unknown, handlers: ScreenHandlers | ((name: string) => ScreenHandler | undefined)): DocumentFragment {
  const handlerFor = typeof handlers === 'function' ? handlers : (name: string) => (Object.hasOwn(handlers, name) ? handlers[name] : undefined);
  // A template parses without running or loading anything.
  const parsed = document.createElement('template');
  parsed.innerHTML = html === null || html === undefined ? '' : String(html);

  const calls: ScreenCall[] = [];
  for (const element of parsed.content.querySelectorAll('*')) {
    element.removeAttribute(MARK); // only this walk marks elements
    for (const attribute of CLICK_ATTRIBUTES) {
      const call = screenCall(element.getAttribute(attribute), (name) => handlerFor(name) !== undefined);
      if (call) {
        element.setAttribute(MARK, String(calls.push(call) - 1));
        break;
      }
    }
  }

  const fragment = sanitizeNodes(parsed.content);
  for (const element of fragment.querySelectorAll('[data-ng-click]')) element.removeAttribute('data-ng-click');
  for (const element of fragment.querySelectorAll(`[${MARK}]`)) {
    const call = calls[Number(element.getAttribute(MARK))];
    element.removeAttribute(MARK);
    if (!call) continue;
    element.addEventListener('click', (event) => {
      event.preventDefault(); // the call is the element's whole action, not a link to follow
      handlerFor(call.name)?.(...call.args);
    });
  }
  return fragment;
}
