import type { UserEntry } from '../services/notification.service';

/** One line of the modal select: `value` is what is chosen, `text` over `subtext` is what shows. */
export interface SelectOption {
  value: string;
  text: string;
  subtext?: string;
}

/** Lower case without Vietnamese marks, so "tran" finds "Trần" and "đ" finds "Đ". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/gi, 'd').toLowerCase();
}

// Each list's texts are folded once, not at every keystroke (the service-line editors list every task).
const foldedLists = new WeakMap<readonly SelectOption[], { length: number; folded: string[] }>();

function foldedTexts(options: readonly SelectOption[]): string[] {
  const known = foldedLists.get(options);
  if (known && known.length === options.length) return known.folded;
  // Fields joined by a line break, which no query holds, so a match never spans two fields.
  const folded = options.map((option) => foldText(`${option.text}\n${option.subtext ?? ''}\n${option.value}`));
  foldedLists.set(options, { length: options.length, folded });
  return folded;
}

export function filterOptions(options: readonly SelectOption[], query: string): SelectOption[] {
  const wanted = foldText(query.trim());
  if (!wanted) return [...options];
  const folded = foldedTexts(options);
  return options.filter((_option, index) => folded[index]!.includes(wanted));
}

/** Ticks or unticks one value, keeping the order in which values were ticked. */
export function toggleValue(values: readonly string[], value: string): string[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}

/** People are chosen by login name and shown as login name over full name. */
export function peopleOptions(people: readonly UserEntry[]): SelectOption[] {
  return people.map((person) => ({ value: person.TenDangNhap, text: person.TenDangNhap, subtext: person.TenDayDu }));
}

/**
 * The chosen people by their full names, in the order chosen; a login name that the list does not
 * hold shows as itself. What is sent stays the login names.
 */
export function peopleNames(people: readonly UserEntry[], chosen: readonly string[] | null | undefined): string {
  return (chosen ?? [])
    .map((login) => {
      const person = people.find((p) => p.TenDangNhap === login);
      return person?.TenDayDu || login;
    })
    .join(', ');
}

/** A multiple choice shows as the JSON text of its values, as the back end's forms always did. */
export function choiceText(value: string | readonly string[] | null | undefined): string {
  if (Array.isArray(value)) return value.length ? JSON.stringify(value) : '';
  return value == null ? '' : String(value);
}
