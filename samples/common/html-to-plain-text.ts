const TAG = /<[^>]+>/g;

/** The value's text with every tag removed; character entities stay as they are. */
export function htmlToPlainText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(TAG, '');
}
