// The activity board: the store's latest doings as ready-made HTML, one fragment per page.
// The client's style sheet lays the fragments out with these classes:
//   board-list               one page: a <ul> of posts
//   board-item               one post (<li>), with a kind modifier:
//                            board-item--order, --comment, --picture, --file, --task, --notice
//   board-icon               the post's icon (an empty <span>; the style sheet draws it per kind)
//   board-time               the date line, "dd/MM/yyyy HH:mm"
//   board-user               the action line: who (<b>) and what (board-action)
//   board-action             what was done, inside board-user
//   board-text               the title line: the order, the comment or the task, after the code of
//                            what it concerns (an order's or a stock request's own code)
import type { FastifyInstance } from 'fastify';

import { API, type Context } from '../context';
import type { Db } from '../db';
import { asFields, pageNumber } from '../fields';
import { escapeHtml, formatDateTime } from '../format';
import { ACTIONS } from '../threads';

const PAGE_SIZE = 8;
/** The board reaches back this many pages; the phone asks ten at most. */
export const BOARD_PAGES = 12;
const TEXT_LIMIT = 140;

interface ActivityRow {
  at: number;
  kind: 'order' | 'entry' | 'task' | 'notice';
  author: string;
  action: string;
  code: string;
  text: string;
}

const ENTRY_KINDS: Record<string, { kind: string; what: string }> = {
  [ACTIONS.comment]: { kind: 'comment', what: 'đã bình luận' },
  [ACTIONS.picture]: { kind: 'picture', what: 'đã gửi ảnh' },
  [ACTIONS.file]: { kind: 'file', what: 'đã gửi file' },
};

function describe(row: ActivityRow): { kind: string; what: string } {
  switch (row.kind) {
    case 'order':
      return { kind: 'order', what: 'đã tạo đơn hàng' };
    case 'task':
      return { kind: 'task', what: 'đã tạo task' };
    case 'notice':
      return { kind: 'notice', what: 'đã gửi thông báo' };
    default:
      return ENTRY_KINDS[row.action] ?? { kind: 'comment', what: row.action.toLocaleLowerCase('vi') };
  }
}

const clip = (text: string): string => (text.length > TEXT_LIMIT ? `${text.slice(0, TEXT_LIMIT - 1)}…` : text);

function postHtml(row: ActivityRow): string {
  const { kind, what } = describe(row);
  const title = [row.code, row.text].filter((part) => part !== '').join(' – ');
  return (
    `<li class="board-item board-item--${kind}"><span class="board-icon"></span>` +
    `<div class="board-time">${formatDateTime(row.at)}</div>` +
    `<div class="board-user"><b>${escapeHtml(row.author)}</b> <span class="board-action">${escapeHtml(what)}</span></div>` +
    `<div class="board-text">${escapeHtml(clip(title))}</div></li>`
  );
}

export interface BoardStore {
  /** One page of the store's doings up to `now`, newest first. */
  activities(storeid: number, now: number, page: number): ActivityRow[];
}

export function createBoardStore(db: Db): BoardStore {
  // Each kind is read newest first from its own index, no further back than the page asked, and
  // only those few rows are merged: a page costs the same however long the store's history is.
  const activities = db.prepare<{ storeid: number; now: number; limit: number; offset: number; window: number }, ActivityRow>(`
    SELECT * FROM (
      SELECT * FROM (
        SELECT i.created_at AS at, 'order' AS kind, u.name AS author, '' AS action, i.code AS code, c.name AS text
        FROM invoices i JOIN users u ON u.id = i.createuser JOIN customers c ON c.id = i.customerid
        WHERE i.storeid = @storeid AND i.created_at <= @now
        ORDER BY i.created_at DESC LIMIT @window)
      UNION ALL
      SELECT * FROM (
        SELECT e.created_at AS at, 'entry' AS kind, u.name AS author, e.action AS action,
          COALESCE(i.code, q.code, CASE r.kind WHEN 'task' THEN 'TASK' ELSE 'TB' END || r.id) AS code,
          COALESCE(NULLIF(e.content, ''), f.original_name, '') AS text
        FROM thread_entries e JOIN users u ON u.id = e.createuser JOIN records r ON r.id = e.parentid
        LEFT JOIN invoices i ON i.id = e.parentid LEFT JOIN stock_requests q ON q.id = e.parentid LEFT JOIN files f ON f.id = e.fileid
        WHERE e.storeid = @storeid AND e.created_at <= @now
        ORDER BY e.created_at DESC LIMIT @window)
      UNION ALL
      SELECT * FROM (
        SELECT t.created_at AS at, 'task' AS kind, u.name AS author, '' AS action, '' AS code, t.name AS text
        FROM tasks t JOIN users u ON u.id = t.createuser
        WHERE t.storeid = @storeid AND t.created_at <= @now
        ORDER BY t.created_at DESC LIMIT @window)
      UNION ALL
      SELECT * FROM (
        SELECT n.created_at AS at, 'notice' AS kind, u.name AS author, '' AS action, '' AS code, n.content AS text
        FROM notifications n JOIN users u ON u.id = n.sender
        WHERE n.storeid = @storeid AND n.type = 'comment' AND n.created_at <= @now
        ORDER BY n.created_at DESC LIMIT @window)
    )
    ORDER BY at DESC
    LIMIT @limit OFFSET @offset`);
  return {
    activities: (storeid, now, page) => activities.all({ storeid, now, limit: PAGE_SIZE, offset: (page - 1) * PAGE_SIZE, window: page * PAGE_SIZE }),
  };
}

export function registerBoardRoutes(app: FastifyInstance, ctx: Context, board: BoardStore): void {
  const { who } = ctx;

  app.get(`${API}/doarbroad`, async (request, reply): Promise<string> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    const page = pageNumber(query, 'page');
    reply.type('text/html; charset=utf-8');
    if (page > BOARD_PAGES) return '';
    const rows = board.activities(me.storeid, Date.now(), page);
    if (rows.length === 0) return '';
    return `<ul class="board-list">${rows.map(postHtml).join('')}</ul>`;
  });
}
