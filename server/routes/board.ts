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
  const activities = db.prepare<{ storeid: number; now: number; limit: number; offset: number }, ActivityRow>(`
    SELECT * FROM (
      SELECT i.created_at AS at, 'order' AS kind, u.name AS author, '' AS action, i.code AS code, c.name AS text
      FROM invoices i JOIN users u ON u.id = i.createuser JOIN customers c ON c.id = i.customerid
      WHERE i.storeid = @storeid
      UNION ALL
      SELECT e.created_at, 'entry', u.name, e.action,
        COALESCE(i.code, q.code, CASE r.kind WHEN 'task' THEN 'TASK' ELSE 'TB' END || r.id),
        COALESCE(NULLIF(e.content, ''), f.original_name, '')
      FROM thread_entries e JOIN users u ON u.id = e.createuser JOIN records r ON r.id = e.parentid
      LEFT JOIN invoices i ON i.id = e.parentid LEFT JOIN stock_requests q ON q.id = e.parentid LEFT JOIN files f ON f.id = e.fileid
      WHERE e.storeid = @storeid
      UNION ALL
      SELECT t.created_at, 'task', u.name, '', '', t.name
      FROM tasks t JOIN users u ON u.id = t.createuser WHERE t.storeid = @storeid
      UNION ALL
      SELECT n.created_at, 'notice', u.name, '', '', n.content
      FROM notifications n JOIN users u ON u.id = n.sender WHERE n.storeid = @storeid AND n.type = 'comment'
    )
    WHERE at <= @now
    ORDER BY at DESC
    LIMIT @limit OFFSET @offset`);
  return {
    activities: (storeid, now, page) => activities.all({ storeid, now, limit: PAGE_SIZE, offset: (page - 1) * PAGE_SIZE }),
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
