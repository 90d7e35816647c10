import type { ChoiceRequest, ConfirmSheet, FilterOption, PickSheet } from './ui-port';

/** What the UI host page draws besides the overlay: at most one sheet of each kind and one pop-over. */
export interface UiHostState {
  sheet: (ConfirmSheet & { resolve: (confirmed: boolean) => void }) | null;
  pick?: (PickSheet & { resolve: (option: string | null) => void }) | null;
  choice: (ChoiceRequest & { resolve: (option: FilterOption | null) => void }) | null;
}

export function createUiHostState(): UiHostState {
  return { sheet: null, pick: null, choice: null };
}

export function answerPick(host: UiHostState, option: string | null): void {
  const pick = host.pick;
  host.pick = null;
  pick?.resolve(option);
}

export function answerSheet(host: UiHostState, confirmed: boolean): void {
  const sheet = host.sheet;
  host.sheet = null;
  sheet?.resolve(confirmed);
}

export function answerChoice(host: UiHostState, option: FilterOption | null): void {
  const choice = host.choice;
  host.choice = null;
  choice?.resolve(option);
}
