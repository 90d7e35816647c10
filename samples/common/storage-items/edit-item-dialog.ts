import type { UiPort } from '../../../scripts/common/ui/ui-port';
import type { ItemEditor, ItemTexts } from './storage-item';
import type { ItemDialogHost } from './storage-items';

export const BOTH_REQUIRED = 'Title and teaser should be filled';

/** One edit dialog for the run: fields, open state and the pending answer of its last `show`. */
export class EditItemDialog implements ItemEditor, ItemDialogHost {
  open = false;
  title = '';
  teaser = '';
  private answer: ((texts: ItemTexts | null) => void) | null = null;

  constructor(private readonly ui: UiPort) {}

  show(title: string, teaser: string): Promise<ItemTexts | null> {
    this.settle(null);
    this.title = title;
    this.teaser = teaser;
    this.open = true;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  edit(field: 'title' | 'teaser', text: string): void {
    this[field] = text;
  }

  /** Closes with the texts when both are filled; otherwise says so and stays open. */
  save(): void {
    if (this.title.trim() === '' || this.teaser.trim() === '') {
      void this.ui.alertBox(BOTH_REQUIRED);
      return;
    }
    this.open = false;
    this.settle({ title: this.title, teaser: this.teaser });
  }

  cancel(): void {
    this.open = false;
    this.settle(null);
  }

  private settle(texts: ItemTexts | null): void {
    const answer = this.answer;
    this.answer = null;
    answer?.(texts);
  }
}
