import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

import { isSafeImageUrl } from '../image/image-url';
import { formattingStyle } from './inline-style';

/**
 * The one profile for HTML made by the back end (report bodies, the activity feed, notification
 * contents). Markup and the formatting of inline styles stay; nothing in it can run, submit, pull
 * a page in, or draw itself outside its place.
 */
const PROFILE: Config = {
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'base', 'link', 'meta'],
  // A source set would let an image load from an address the image rule never saw; a popover
  // shows in the page's top layer, above every screen and outside any box.
  FORBID_ATTR: ['srcset', 'popover', 'popovertarget', 'popovertargetaction'],
  ADD_ATTR: ['target'],
};

/** Attributes whose address an element loads as a picture. */
const IMAGE_ATTRIBUTES: Record<string, readonly string[]> = {
  img: ['src'],
  image: ['href', 'xlink:href'],
  input: ['src'],
  video: ['poster'],
};

const ADDRESS_ATTRIBUTES = new Set(['src', 'href', 'xlink:href', 'poster', 'action', 'formaction']);

// Blanks and control characters that the browser drops inside an address.
const ADDRESS_NOISE = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

type Output = 'html' | 'fragment';
/** What the fragment purifier is set up with; a purifier set up once reads no profile per call. */
const AS_FRAGMENT = { ...PROFILE, RETURN_DOM_FRAGMENT: true } as const;
const instances: Partial<Record<Output, DOMPurify>> = {};

/**
 * One purifier per kind of output, each set up once: a profile handed to every call is read
 * afresh each time, which costs more than the sanitising of a list row.
 */
function purifier(output: Output): DOMPurify {
  const made = instances[output];
  if (made) return made;
  const purify = createDOMPurify(window);
  purify.setConfig(output === 'fragment' ? AS_FRAGMENT : PROFILE);
  purify.addHook('uponSanitizeAttribute', (node, event) => {
    const tag = node.nodeName.toLowerCase();
    if (event.attrName === 'style') {
      event.attrValue = formattingStyle(event.attrValue);
      if (event.attrValue === '') event.keepAttr = false;
      return;
    }
    // Tables and cells still load a picture named in `background`.
    if (IMAGE_ATTRIBUTES[tag]?.includes(event.attrName) || event.attrName === 'background') {
      if (isSafeImageUrl(event.attrValue)) event.forceKeepAttr = true;
      else event.keepAttr = false;
      return;
    }
    // The kit lets data addresses through on media elements; only pictures may come as data.
    if (ADDRESS_ATTRIBUTES.has(event.attrName) && /^data:/i.test(event.attrValue.replace(ADDRESS_NOISE, ''))) {
      event.keepAttr = false;
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    const target = node.getAttribute('target');
    if (target === null) return;
    // A page opened in another window must not reach back into this one.
    if (!['_self', '_top', '_parent'].includes(target.toLowerCase())) node.setAttribute('rel', 'noopener noreferrer');
  });
  instances[output] = purify;
  return purify;
}

function asText(html: unknown): string {
  if (html === null || html === undefined) return '';
  return typeof html === 'string' ? html : String(html);
}

/** Server HTML made safe to set as `innerHTML`; template syntax in it stays plain text. */
export function sanitizeHtml(html: unknown): string {
  const text = asText(html);
  // Text without a tag is given back as it is, as the purifier itself would; a screen whose fields
  // are all plain text then never pays for setting the purifier up.
  if (!text.includes('<')) return text;
  return purifier('html').sanitize(text);
}

/** The same, as nodes ready to insert, so nothing is parsed a second time. */
export function sanitizeToFragment(html: unknown): DocumentFragment {
  return purifier('fragment').sanitize(asText(html), AS_FRAGMENT) ?? document.createDocumentFragment();
}

/** Nodes parsed already (inert, in a template) made safe; the nodes given stay as they were. */
export function sanitizeNodes(root: Node): DocumentFragment {
  return purifier('fragment').sanitize(root, AS_FRAGMENT) ?? document.createDocumentFragment();
}
