/*
 * Checks the labels made from uploaded file names, the download header built on them, and the
 * keyword and phone matching of the search. Each table row goes straight into the function under
 * test, so no server is started.
 */
import { describe, expect, it } from 'vitest';

import { contentDisposition, sanitiseFileName } from './files';
import { matchesKeyword, phoneDigits } from './search';

describe('file names of uploads', () => {
  // In the last row the limit of 120 less the 4 characters of ".pdf" leaves 116 letters. "..."
  // loses its leading dots, ends up empty and gets the fallback label.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\windows\\system.ini', 'system.ini'],
    ['/sdcard/DCIM/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['Báo giá "tháng 6".txt', 'Báo giá _tháng 6_.txt'],
    ['bad\r\nSet-Cookie: x=1', 'bad__Set-Cookie_ x=1'],
    ['...', 'tep-dinh-kem'],
    ['', 'tep-dinh-kem'],
    ['a'.repeat(300) + '.pdf', 'a'.repeat(116) + '.pdf'],
  ])('%j is labelled %j', (raw, label) => {
    expect(sanitiseFileName(raw)).toBe(label);
  });

  it.each(['bad\r\nSet-Cookie: x=1', 'tên "lạ"; filename=evil.exe', 'Đơn hàng ĐH-01.pdf'])(
    'the disposition of %j is one header line with a quoted ASCII name',
    (raw) => {
      const header = contentDisposition('attachment', raw);
      expect(header).toMatch(/^attachment; filename="[A-Za-z0-9._ -]+"; filename\*=UTF-8''[A-Za-z0-9%._~!-]+$/);
    },
  );
});

describe('Vietnamese keyword matching', () => {
  // A keyword without marks ignores them in the text, so "hung" finds both Hùng and Hưng; one
  // typed with marks has to agree with them.
  it.each([
    ['Nguyễn Văn Hùng', 'nguyen', true],
    ['Nguyễn Văn Hùng', 'NGUYỄN', true],
    ['Nguyễn Văn Hùng', 'hung', true],
    ['Nguyễn Văn Hưng', 'hung', true],
    ['Nguyễn Văn Hùng', 'Hưng', false],
    ['Đặng Thu Thảo', 'dang thu', true],
    ['Đặng Thu Thảo', 'Đặng', true],
    ['Lê Văn An', 'Lễ', false],
    ['Trần Bình', '', true],
    [null, 'an', false],
  ])('%j matched by %j: %s', (text, typed, expected) => {
    expect(matchesKeyword(text, typed)).toBe(expected);
  });

  it.each([
    ['0903 123 456', '0903123456'],
    ['0903.123.456', '0903123456'],
    ['DH001005', ''],
  ])('reads the phone digits of %j as %j', (typed, digits) => {
    expect(phoneDigits(typed)).toBe(digits);
  });
});
