/**
 * Dialogs edit the record their screen holds, not a copy, so a change shows on the list at once
 * and survives a dialog closed without saving. This is the one place a dialog writes into it.
 */
export function edit<T extends object, K extends keyof T>(record: T, key: K, value: T[K]): void {
  record[key] = value;
}
