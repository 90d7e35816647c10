import type { Db } from '../db';
import { DAY_MS } from '../format';
import type { Identity } from '../identity';

export interface TaskRights {
  enableedit: number;
  enableassign: number;
  enabledelete: number;
}

/**
 * Who may do what with a task: its creator edits and deletes it; the creator and the store's
 * managers hand it to other people. Handlers and the creator may mark it done.
 */
export function taskRights(who: Identity, createuser: number): TaskRights {
  const creator = who.userId === createuser;
  return {
    enableedit: creator ? 1 : 0,
    enableassign: creator || who.role === 'manager' ? 1 : 0,
    enabledelete: creator ? 1 : 0,
  };
}

/** The tab badge of tasks: open tasks the user handles that are overdue or due within a day. */
export function createReminderCounter(db: Db): (who: Identity) => number {
  const count = db.prepare<{ userId: number; storeid: number; horizon: number }, { n: number }>(`
    SELECT COUNT(*) AS n FROM tasks t
    JOIN task_handlers h ON h.taskid = t.id AND h.userid = @userId
    WHERE t.storeid = @storeid AND t.status = '1' AND t.due_at < @horizon`);
  return (who) => count.get({ userId: who.userId, storeid: who.storeid, horizon: Date.now() + DAY_MS })?.n ?? 0;
}
