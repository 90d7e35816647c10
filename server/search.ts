// Vietnamese-aware text matching, registered on the database as vn_match(haystack, needle).
//
// Staff often type without diacritics on a phone keyboard: "nguyen" must find "Nguyễn".
// When the typed text does carry diacritics it is meant exactly, so "Hưng" must not
// find "Hùng". Case never matters.

export function stripDiacritics(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D');
}

const lower = (text: string): string => text.normalize('NFC').toLocaleLowerCase('vi');

export function matchesKeyword(haystack: string | null | undefined, needle: string): boolean {
  const typed = lower(needle.trim());
  if (typed === '') return true;
  if (!haystack) return false;
  const text = lower(haystack);
  const plainTyped = stripDiacritics(typed);
  if (plainTyped !== typed) return text.includes(typed);
  return stripDiacritics(text).includes(plainTyped);
}

/** Phone numbers are typed with blanks or dots ("0903 123 456"); compare their digits. */
export function phoneDigits(text: string): string {
  return /^[\d\s.+-]+$/.test(text.trim()) ? text.replace(/\D/g, '') : '';
}
