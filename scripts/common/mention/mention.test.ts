/*
 * Covers the three steps of naming someone in a text: finding the "@" term at the caret, matching
 * people to that term, and putting the picked login in its place. The first two are checked by
 * tables of their own. The last runs on the position that `mentionAt` finds, so the two are tested
 * as they are used together.
 */
import { describe, expect, it } from 'vitest';

import type { UserEntry } from '../services/notification.service';
import { insertMention, matchPeople, mentionAt } from './mention';

const PEOPLE: UserEntry[] = [
  { TenDangNhap: 'demo', TenDayDu: 'Nguyễn Văn An' },
  { TenDangNhap: 'ktv', TenDayDu: 'Trần Thị Bình' },
  { TenDangNhap: 'cuong', TenDayDu: 'Lê Hoàng Cường' },
];

describe('where a mention is typed', () => {
  it.each<[string, string, number | undefined, ReturnType<typeof mentionAt>]>([
    ['at the start', '@', undefined, { start: 0, term: '' }],
    ['at the start with a term', '@kt', undefined, { start: 0, term: 'kt' }],
    ['after a blank', 'Nhờ @cu', undefined, { start: 4, term: 'cu' }],
    ['after a line break', 'Xong\n@d', undefined, { start: 5, term: 'd' }],
    ['not inside a word', 'a@b', undefined, null],
    ['not inside an e-mail address', 'gửi an@gmail.com', undefined, null],
    ['closed by a blank', '@ktv ', undefined, null],
    ['closed when the caret moved away', '@ktv xem giúp', 2, { start: 0, term: 'k' }],
    ['none with the caret before the at sign', 'Nhờ @ktv', 3, null],
    ['none without an at sign', 'Không nhắc ai', undefined, null],
  ])('%s', (_case, text, caret, expected) => {
    expect(mentionAt(text, caret ?? text.length)).toEqual(expected);
  });
});

describe('who is offered', () => {
  it.each<[string, string[]]>([
    ['', ['demo', 'ktv', 'cuong']],
    ['KT', ['ktv']],
    ['binh', ['ktv']],
    ['Bình', ['ktv']],
    ['cuo', ['cuong']],
    ['cường', ['cuong']],
    ['hoàng', ['cuong']],
    ['van an', ['demo']],
    ['zz', []],
  ])('the term %j offers %j', (term, logins) => {
    // Term and names are folded alike, so "binh" and "Bình" both find "ktv". The result keeps the
    // order of `PEOPLE`.
    expect(matchPeople(PEOPLE, term).map((p) => p.TenDangNhap)).toEqual(logins);
  });

  it('offers nobody when there is nobody to name', () => {
    expect(matchPeople([], '')).toEqual([]);
  });
});

describe('a pick', () => {
  it.each<[string, number, string, { text: string; caret: number }]>([
    ['@bin', 4, 'ktv', { text: '@ktv ', caret: 5 }],
    ['Nhờ @Trần xem', 9, 'ktv', { text: 'Nhờ @ktv xem', caret: 9 }],
    ['Nhờ @tr xem', 6, 'ktv', { text: 'Nhờ @ktv xem', caret: 9 }],
    ['@ và @cu', 8, 'cuong', { text: '@ và @cuong ', caret: 12 }],
    ['@k\nxem', 2, 'ktv', { text: '@ktv \nxem', caret: 5 }],
  ])('in %j at %d inserts the login name and one blank after it', (text, caret, login, expected) => {
    const at = mentionAt(text, caret);
    expect(at).not.toBeNull();
    expect(insertMention(text, at!, login)).toEqual(expected);
  });
});
