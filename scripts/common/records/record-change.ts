import { failureText } from '../http/http-failure';
import type { StrErrorResult } from '../services/notification.service';
import type { UiPort } from '../ui/ui-port';

export interface RecordChange {
  send: () => Promise<StrErrorResult>;
  /** Runs on `status: true`, and tells the user itself. */
  accepted: () => void | Promise<void>;
}

/** A save or a deletion: a refusal shows its `strError`, a failed request its failure text. */
export async function sendChange(ui: Pick<UiPort, 'overlay'>, change: RecordChange): Promise<void> {
  try {
    const result = await change.send();
    if (result.status === true) await change.accepted();
    else ui.overlay.text(String(result.strError ?? ''), 2000);
  } catch (error) {
    ui.overlay.text(failureText(error), 2000);
  }
}

/** A deletion is sent only once the user has said yes. */
export async function confirmDeletion(ui: Pick<UiPort, 'overlay' | 'confirm'>, change: RecordChange): Promise<void> {
  const confirmed = await ui.confirm({ title: 'Bạn chắc chắn muốn xóa?', destructive: 'Xóa', cancel: 'Không' });
  if (!confirmed) return;
  ui.overlay.show();
  await sendChange(ui, change);
}
