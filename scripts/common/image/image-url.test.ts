/*
 * Pins which addresses an image may load from and which icon values are kept. A refused address
 * comes back whole behind `unsafe:`, while a refused icon gives way to the fallback name.
 */
import { describe, expect, it } from 'vitest';

import { iconName, imageUrl, isSafeImageUrl } from './image-url';

describe('image addresses', () => {
  it.each([
    ['https://tirsa.test/uploads/a.jpg'],
    ['http://tirsa.test/a.png'],
    ['   https://tirsa.test/leading-blanks.png'],
    ['HTTPS://TIRSA.TEST/UPPER.PNG'],
    ['file:///storage/emulated/0/DCIM/1.jpg'],
    ['blob:http://127.0.0.1:8100/4f1c'],
    ['content://media/external/images/media/12'],
    ['localfile://localhost/persistent/photo.jpg'],
    ['data:image/png;base64,iVBORw0KGgo='],
    ['DATA:IMAGE/JPEG;base64,/9j/'],
    ['images/user.png'],
    ['/uploads/a.jpg'],
  ])('loads %s unchanged', (address) => {
    expect(isSafeImageUrl(address)).toBe(true);
    // Leading blanks and upper-case schemes pass the check but are neither trimmed nor lowered.
    expect(imageUrl(address)).toBe(address);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    [' jav\tascript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['data:,plain'],
    ['ftp://tirsa.test/a.png'],
    ['ms-appx:///a.png'],
    ['http://['],
  ])('neutralises %j so that nothing loads', (address) => {
    expect(isSafeImageUrl(address)).toBe(false);
    expect(imageUrl(address)).toBe(`unsafe:${address}`);
  });

  it.each([[null], [undefined], ['']])('gives an empty address for %j', (address) => {
    expect(imageUrl(address)).toBe('');
  });
});

describe('icons of the back end', () => {
  it.each([
    ['bell', 'bell'],
    ['todo-list-o', 'todo-list-o'],
    ['https://tirsa.test/icons/kho.png', 'https://tirsa.test/icons/kho.png'],
    ['images/icons/kho.png', 'images/icons/kho.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)//x.png', 'apps-o'],
    ['javascript:alert(1)', 'apps-o'],
    [' jav\tascript:alert(1)//', 'apps-o'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'apps-o'],
    ['ftp://tirsa.test/a.png', 'apps-o'],
    ['', 'apps-o'],
    [null, 'apps-o'],
    [{ src: 'x' }, 'apps-o'],
  ])('%j is drawn as %j', (icon, name) => {
    // An image-like ending is not enough: 'javascript:alert(1)//x.png' falls back too, as do the
    // empty string, null and an object.
    expect(iconName(icon, 'apps-o')).toBe(name);
  });
});
