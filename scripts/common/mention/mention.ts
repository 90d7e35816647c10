import { foldText } from '../form/select-options';
import type { UserEntry } from '../services/notification.service';

/** An "@" being typed: where it stands and the term between it and the caret. */
export interface MentionAt {
  start: number;
  term: string;
}

/**
 * The mention under the caret: an "@" at the start of the text or after a blank or line break,
 * followed up to the caret by no blank. A blank typed, or the caret moved elsewhere, ends it.
 */
export function mentionAt(text: string, caret: number): MentionAt | null {
  const before = text.slice(0, Math.max(0, Math.min(caret, text.length)));
  const match = /(?:^|\s)@(\S*)$/.exec(before);
  if (!match) return null;
  const term = match[1] ?? '';
  return { start: before.length - term.length - 1, term };
}

/** People whose login or full name holds the term, case and Vietnamese marks ignored; "@" alone lists all. */
export function matchPeople(people: readonly UserEntry[], term: string): UserEntry[] {
  const wanted = foldText(term);
  if (!wanted) return [...people];
  return people.filter((person) => [person.TenDangNhap, person.TenDayDu].some((name) => foldText(name ?? '').includes(wanted)));
}

/**
 * Replaces "@" and the word being typed with "@" + the login name, never the full name, and one
 * blank after it, so that what is typed next does not join the name; the caret goes after the blank.
 */
export function insertMention(text: string, at: MentionAt, login: string): { text: string; caret: number } {
  const rest = text.slice(at.start + 1);
  const wordEnd = at.start + 1 + (/^\S*/.exec(rest)?.[0].length ?? 0);
  const after = text.slice(wordEnd);
  const inserted = after.startsWith(' ') ? `@${login}` : `@${login} `;
  const caret = at.start + inserted.length + (after.startsWith(' ') ? 1 : 0);
  return { text: text.slice(0, at.start) + inserted + after, caret };
}
