/*
 * Runs a store's requests to move goods in or out, from the posted form to the last approval. The
 * sending route checks the agent and the product lines against the store's own records, then files
 * the request with its lines and approval steps in one transaction. Where a request stands is not
 * stored: requestState works it out from the steps, and the list, the approval block and the
 * approval route all rely on it. Decisions and comments go into the request's thread, which the
 * detail view reads back. The routes first identify a manager and then look things up within that
 * manager's store.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { API, type Context, type StrErrorResult, type WriteResult, pageWindow, toPage } from '../context';
import { amountRefusal, isAmount, isQuantity, quantityRefusal } from '../bounds';
import type { Db } from '../db';
import { forbidden } from '../errors';
import { type Fields, asFields, optionalText, pageNumber, parseId, requireText } from '../fields';
import { publicBase } from '../files';
import { contentField, limitTexts, nameField } from '../limits';
import { escapeHtml, formatDateTime, formatMoney } from '../format';
import type { Identity } from '../identity';
import { ACTIONS, type LogEntry, type Threads } from '../threads';

/**
 * Given to both pageWindow and toPage, which must agree on it.
 */
const PAGE_SIZE = 15;

/** The site route of the approval buttons; it lives outside the REST interface. */
export const APPROVAL_ROUTE = '/quytrinhuyquyen/xulyduyetdenghixuatnhapkho';

/**
 * The sending route compares the posted name with this text exactly, when no agent id comes with
 * it.
 */
export const WALK_IN_AGENT = 'Khách vãng lai';
const NO_RIGHT = 'Bạn không có quyền với phiếu đề nghị xuất nhập kho';

/**
 * '1' brings goods into the warehouse, '2' takes them out.
 */
export type Direction = '1' | '2';
/**
 * '1' approves the step, '2' refuses it and with it the whole request.
 */
export type Decision = '1' | '2';

/** What the list shows of a request; every field a display text. */
export interface StockRequestRow {
  id: number;
  code: string;
  ngaytao: string;
  nguoitao: string;
  /**
   * Worked out from the approval steps at each reading.
   */
  trangthaiphieu: string;
  type: Direction;
  /**
   * Filled for goods out and empty for goods in; nhapvaokho is the other way round.
   */
  xuattukho: string;
  nhapvaokho: string;
  doituongnhan: string;
}

export interface StockRequestLine {
  codesp: string;
  namesp: string;
  title: string;
  slxuat: string;
  dongia: string;
  chinhsach: string;
  hanthanhtoan: string;
  nhacungcap: string;
  nguyennhannhaplai: string;
  chatluong: string;
  ghichu: string;
}

/**
 * The delivery address and the person collecting are filled for goods out only, the transport cost
 * for goods in only; the fields that do not apply are empty texts.
 */
export interface StockRequestDetail extends StockRequestRow {
  ghichu: string;
  diachigiaohang: string;
  nguoilayhang: string;
  chiphivanchuyen: string;
  listItem: StockRequestLine[];
  /**
   * Differs by viewer: only the assignee of the waiting step finds buttons in it.
   */
  htmlDuyet: string;
  logs: LogEntry[];
}

/**
 * A request as the queries return it, with the creator's name joined in as `author`.
 */
interface RequestRow {
  id: number;
  storeid: number;
  type: Direction;
  code: string;
  createuser: number;
  created_at: number;
  warehouse: string;
  party: string;
  ghichu: string;
  diachigiaohang: string;
  nguoilayhang: string;
  chiphivanchuyen: number;
  author: string;
}

interface LineRow {
  codesp: string;
  namesp: string;
  title: string;
  qty: number;
  price: number;
  chinhsach: string;
  hanthanhtoan: string;
  nhacungcap: string;
  nguyennhannhaplai: string;
  chatluong: string;
  ghichu: string;
}

/**
 * `step` counts from 1 within the request, while `id` identifies the step across requests.
 * `decision` and `decided_at` stay null until someone decides.
 */
export interface StepRow {
  id: number;
  requestid: number;
  step: number;
  title: string;
  assignee: number;
  assignee_name: string;
  decision: Decision | null;
  decided_at: number | null;
}

/**
 * Texts left out are stored as empty strings.
 */
export interface NewLine {
  productid: number | null;
  codesp: string;
  namesp: string;
  title?: string;
  qty: number;
  price: number;
  chinhsach?: string;
  hanthanhtoan?: string;
  nhacungcap?: string;
  nguyennhannhaplai?: string;
  chatluong?: string;
  ghichu?: string;
}

/**
 * The id and the code are not part of it; create assigns both.
 */
export interface NewRequest {
  storeid: number;
  type: Direction;
  createuser: number;
  created_at: number;
  warehouse: string;
  /** The agent (goods out) or the supplier (goods in), by name. */
  party: string;
  /**
   * Stored as JSON, or as an empty object when left out.
   */
  agent?: unknown;
  ghichu?: string;
  diachigiaohang?: string;
  nguoilayhang?: string;
  chiphivanchuyen?: number;
  lines: NewLine[];
  /** The assignee of each approval step, in order. */
  steps: Array<{ title: string; assignee: number }>;
}

/** Where a request stands: the step waiting for a decision, or its outcome. */
export type RequestState = { kind: 'waiting'; step: StepRow } | { kind: 'approved' } | { kind: 'refused' };

/**
 * Needs the steps in step order, because the first undecided one is taken as the waiting one.
 * Decisions '1' and null mean waiting at step 2. A request without steps counts as approved.
 */
export function requestState(steps: readonly StepRow[]): RequestState {
  // Comes first, since a refusal leaves the later steps undecided: with '2' and null the request
  // would otherwise seem to wait for step 2.
  if (steps.some((s) => s.decision === '2')) return { kind: 'refused' };
  const pending = steps.find((s) => s.decision === null);
  return pending ? { kind: 'waiting', step: pending } : { kind: 'approved' };
}

export function stateText(state: RequestState): string {
  if (state.kind === 'waiting') return `Chờ duyệt bước ${state.step.step}`;
  return state.kind === 'approved' ? 'Đã duyệt' : 'Từ chối';
}

const DECISION_TEXT: Record<Decision, string> = { '1': 'Đã duyệt', '2': 'Từ chối' };

/** The approval block: every stored text escaped; the pending step's assignee alone gets the two buttons. */
export function approvalHtml(steps: readonly StepRow[], viewer: Identity): string {
  // A request without steps shows no block at all, though requestState would call it approved.
  if (steps.length === 0) return '';
  const state = requestState(steps);
  const rows = steps.map((s) => {
    const head = `<b>Bước ${s.step} – ${escapeHtml(s.title)}:</b> ${escapeHtml(s.assignee_name)}`;
    // An undecided step reads "Chờ duyệt" when its turn has come, "Không cần duyệt" once the
    // request is refused, and "Chưa đến lượt" while an earlier step is open.
    let status: string;
    // The time is left out when a decision has none recorded.
    if (s.decision !== null) status = `${DECISION_TEXT[s.decision]}${s.decided_at === null ? '' : ` lúc ${formatDateTime(s.decided_at)}`}`;
    else status = state.kind === 'waiting' && state.step.id === s.id ? 'Chờ duyệt' : state.kind === 'refused' ? 'Không cần duyệt' : 'Chưa đến lượt';
    // The approval route tests the turn and the assignee again, so this decides only what is
    // shown.
    const mine = state.kind === 'waiting' && state.step.id === s.id && s.assignee === viewer.userId;
    // The three arguments are the step number, the decision and the step's id, which the approval
    // route reads as `type`, `check` and `xulyid`. ng-click works only if the client compiles this
    // HTML with AngularJS.
    const buttons = mine
      ? `<div class="duyet-actions">` +
        `<button type="button" class="duyet-ok" ng-click="bindDuyet('${s.step}', '1', ${s.id})">Duyệt</button>` +
        `<button type="button" class="duyet-no" ng-click="bindDuyet('${s.step}', '2', ${s.id})">Từ chối</button></div>`
      : '';
    return `<div class="duyet-step">${head} – <span class="duyet-status">${escapeHtml(status)}</span>${buttons}</div>`;
  });
  return `<div class="duyet"><p class="duyet-title"><b>Quy trình duyệt</b></p>${rows.join('')}</div>`;
}

/**
 * The party is an agent for goods out and a supplier for goods in.
 */
function partyText(row: RequestRow): string {
  return row.type === '2' ? `NPP/Đại lý: ${row.party}` : `Nhà cung cấp: ${row.party}`;
}

export interface StockRequestStore {
  /** A request of the caller's store, whatever its direction. */
  find(id: number, storeid: number): RequestRow | undefined;
  /**
   * The type must be given: an empty one matches no request. An empty keyword matches all codes.
   */
  page(storeid: number, type: string, keyword: string, page: number): { list: StockRequestRow[]; nextpage: boolean };
  detail(row: RequestRow, viewer: Identity, base: string): StockRequestDetail;
  /**
   * In step order, as requestState needs them.
   */
  steps(requestid: number): StepRow[];
  /**
   * A step of another store's request is not found.
   */
  step(id: number, storeid: number): StepRow | undefined;
  /** Records the decision of a step and logs it in the request's thread, as one change. */
  decide(request: RequestRow, step: StepRow, decision: Decision, who: Identity): void;
  /** The managers of a store, the approvers of its requests, oldest account first. */
  managers(storeid: number): number[];
  /**
   * A customer of another kind is not found, even within the same store.
   */
  agent(id: number, storeid: number): { id: number; name: string } | undefined;
  /** A product of the store's own catalogue, by id. */
  product(id: number, storeid: number): { id: number; code: string; name: string } | undefined;
  /** Whether the product is kept in that warehouse (the store's own: its products are). */
  stocks(productid: number, warehouse: string): boolean;
  /**
   * Returns the id of the new request. It does not check the lines or the assignees again.
   */
  create(request: NewRequest): number;
  /**
   * Does not look at decisions or ownership; the caller has to check both first.
   */
  remove(id: number): void;
  /**
   * Only reads the highest number and reserves nothing, so the code has to be stored in the same
   * transaction.
   */
  nextCode(type: Direction): string;
}

export function createStockRequestStore(db: Db, threads: Threads): StockRequestStore {
  // Shared by the two queries that return a RequestRow, so both must keep the aliases sr and u.
  const columns = `sr.id, sr.storeid, sr.type, sr.code, sr.createuser, sr.created_at, sr.warehouse, sr.party, sr.ghichu,
    sr.diachigiaohang, sr.nguoilayhang, sr.chiphivanchuyen, u.name AS author`;
  const byId = db.prepare<[number, number], RequestRow>(`
    SELECT ${columns} FROM stock_requests sr JOIN users u ON u.id = sr.createuser WHERE sr.id = ? AND sr.storeid = ?`);
  // vn_match is not built into SQLite: it must be registered on the connection beforehand, or
  // preparing this fails. The id as second sort key keeps requests created in the same millisecond
  // in a fixed order, so none is repeated or skipped between pages.
  const pageOf = db.prepare<{ storeid: number; type: string; kw: string; limit: number; offset: number }, RequestRow>(`
    SELECT ${columns} FROM stock_requests sr JOIN users u ON u.id = sr.createuser
    WHERE sr.storeid = @storeid AND sr.type = @type AND (@kw = '' OR vn_match(sr.code, @kw))
    ORDER BY sr.created_at DESC, sr.id DESC
    LIMIT @limit OFFSET @offset`);
  // Ordering by id returns the lines in the order they were filed.
  const linesOf = db.prepare<[number], LineRow>(`
    SELECT codesp, namesp, title, qty, price, chinhsach, hanthanhtoan, nhacungcap, nguyennhannhaplai, chatluong, ghichu
    FROM stock_request_lines WHERE requestid = ? ORDER BY id`);
  const stepsOf = db.prepare<[number], StepRow>(`
    SELECT s.id, s.requestid, s.step, s.title, s.assignee, u.name AS assignee_name, s.decision, s.decided_at
    FROM stock_request_steps s JOIN users u ON u.id = s.assignee WHERE s.requestid = ? ORDER BY s.step`);
  // Joined to the request because the store is known only there.
  const stepById = db.prepare<[number, number], StepRow>(`
    SELECT s.id, s.requestid, s.step, s.title, s.assignee, u.name AS assignee_name, s.decision, s.decided_at
    FROM stock_request_steps s JOIN users u ON u.id = s.assignee JOIN stock_requests sr ON sr.id = s.requestid
    WHERE s.id = ? AND sr.storeid = ?`);
  // Overwrites whatever decision is there, so the caller must have checked that the step is
  // waiting.
  const setDecision = db.prepare<[Decision, number, number]>('UPDATE stock_request_steps SET decision = ?, decided_at = ? WHERE id = ?');
  // A request takes its id from a new row in `records`, which notes the kind of thing the id
  // stands for.
  const insertRecord = db.prepare<[number]>("INSERT INTO records (kind, storeid) VALUES ('stockrequest', ?)");
  const insertRequest = db.prepare(`
    INSERT INTO stock_requests (id, storeid, type, code, createuser, created_at, warehouse, party, agent, ghichu, diachigiaohang, nguoilayhang, chiphivanchuyen)
    VALUES (@id, @storeid, @type, @code, @createuser, @created_at, @warehouse, @party, @agent, @ghichu, @diachigiaohang, @nguoilayhang, @chiphivanchuyen)`);
  const insertLine = db.prepare(`
    INSERT INTO stock_request_lines (requestid, productid, codesp, namesp, title, qty, price, chinhsach, hanthanhtoan, nhacungcap, nguyennhannhaplai, chatluong, ghichu)
    VALUES (@requestid, @productid, @codesp, @namesp, @title, @qty, @price, @chinhsach, @hanthanhtoan, @nhacungcap, @nguyennhannhaplai, @chatluong, @ghichu)`);
  const insertStep = db.prepare('INSERT INTO stock_request_steps (requestid, step, title, assignee) VALUES (?, ?, ?, ?)');
  const deleteEntries = db.prepare<[number]>('DELETE FROM thread_entries WHERE parentid = ?');
  const deleteRequest = db.prepare<[number]>('DELETE FROM stock_requests WHERE id = ?');
  // The lowest id comes first, and the sending route gives the final step to that manager.
  const managersOf = db.prepare<[number], { id: number }>("SELECT id FROM users WHERE storeid = ? AND role = 'manager' ORDER BY id");
  const agentOf = db.prepare<[number, number], { id: number; name: string }>(
    "SELECT id, name FROM customers WHERE id = ? AND storeid = ? AND kind = 'agent'",
  );
  const productOf = db.prepare<[number, number], { id: number; code: string; name: string }>('SELECT id, code, name FROM products WHERE id = ? AND storeid = ?');
  const stockOf = db.prepare<[number, string], { qty: number }>('SELECT qty FROM product_stock WHERE productid = ? AND warehouse = ?');
  // Compares the digits as numbers, not as text. substr counts from 1, so the start position
  // passed is the prefix length plus one. MAX is null when no request of the type exists.
  const lastCode = db.prepare<[number, string], { n: number | null }>(
    'SELECT MAX(CAST(substr(code, ?) AS INTEGER)) AS n FROM stock_requests WHERE type = ?',
  );

  // Takes the steps from the caller, so that detail, which needs them for the approval block too,
  // reads them once.
  const row = (r: RequestRow, steps: readonly StepRow[]): StockRequestRow => ({
    id: r.id,
    code: r.code,
    ngaytao: formatDateTime(r.created_at),
    nguoitao: r.author,
    trangthaiphieu: stateText(requestState(steps)),
    type: r.type,
    xuattukho: r.type === '2' ? r.warehouse : '',
    nhapvaokho: r.type === '1' ? r.warehouse : '',
    doituongnhan: partyText(r),
  });

  const store: StockRequestStore = {
    find: (id, storeid) => byId.get(id, storeid),

    page(storeid, type, keyword, page) {
      // Trimmed so that a keyword of spaces alone counts as empty and filters nothing.
      const rows = pageOf.all({ storeid, type, kw: keyword.trim(), ...pageWindow(page, PAGE_SIZE) });
      const { list, nextpage } = toPage(rows, PAGE_SIZE);
      // The steps are read after the page is cut, so for the shown requests only.
      return { list: list.map((r) => row(r, stepsOf.all(r.id))), nextpage };
    },

    // The viewer shapes the approval buttons and is passed on to the thread; the request itself
    // must already be known to belong to the viewer's store.
    detail(r, viewer, base) {
      const steps = stepsOf.all(r.id);
      return {
        ...row(r, steps),
        ghichu: r.ghichu,
        diachigiaohang: r.type === '2' ? r.diachigiaohang : '',
        nguoilayhang: r.type === '2' ? r.nguoilayhang : '',
        chiphivanchuyen: r.type === '1' ? formatMoney(r.chiphivanchuyen) : '',
        listItem: linesOf.all(r.id).map((l) => ({
          codesp: l.codesp,
          namesp: l.namesp,
          title: l.title,
          slxuat: String(l.qty),
          dongia: formatMoney(l.price),
          chinhsach: l.chinhsach,
          hanthanhtoan: l.hanthanhtoan,
          nhacungcap: l.nhacungcap,
          nguyennhannhaplai: l.nguyennhannhaplai,
          chatluong: l.chatluong,
          ghichu: l.ghichu,
        })),
        htmlDuyet: approvalHtml(steps, viewer),
        logs: threads.entries({ id: r.id, kind: 'stockrequest', code: r.code }, viewer, base),
      };
    },

    steps: (requestid) => stepsOf.all(requestid),
    step: (id, storeid) => stepById.get(id, storeid),
    decide: db.transaction((request: RequestRow, step: StepRow, decision: Decision, who: Identity) => {
      // The decision and its thread entry are one transaction: if the entry fails, the step stays
      // undecided.
      setDecision.run(decision, Date.now(), step.id);
      threads.add({ id: request.id, kind: 'stockrequest', code: request.code }, who, {
        action: decision === '1' ? 'Duyệt phiếu' : 'Từ chối phiếu',
        content: `Bước ${step.step} (${step.title}): ${DECISION_TEXT[decision]}`,
      });
    }),
    managers: (storeid) => managersOf.all(storeid).map((m) => m.id),
    agent: (id, storeid) => agentOf.get(id, storeid),
    product: (id, storeid) => productOf.get(id, storeid),
    // Asks whether a stock row exists, not how much is left: a quantity of 0 still counts as kept
    // there.
    stocks: (productid, warehouse) => stockOf.get(productid, warehouse) !== undefined,

    create(request) {
      return db.transaction(() => {
        // Comes first because the request, its lines and its steps all need this id. The driver
        // can return the row id as a bigint, hence the conversion.
        const id = Number(insertRecord.run(request.storeid).lastInsertRowid);
        // The code is picked after the insert into `records`, which already holds SQLite's write
        // lock, so no other connection can take the same number before this row is stored.
        insertRequest.run({
          id,
          storeid: request.storeid,
          type: request.type,
          code: store.nextCode(request.type),
          createuser: request.createuser,
          created_at: request.created_at,
          warehouse: request.warehouse,
          party: request.party,
          agent: JSON.stringify(request.agent ?? {}),
          ghichu: request.ghichu ?? '',
          diachigiaohang: request.diachigiaohang ?? '',
          nguoilayhang: request.nguoilayhang ?? '',
          chiphivanchuyen: request.chiphivanchuyen ?? 0,
        });
        for (const line of request.lines) {
          insertLine.run({
            requestid: id,
            productid: line.productid,
            codesp: line.codesp,
            namesp: line.namesp,
            title: line.title ?? '',
            qty: line.qty,
            price: line.price,
            chinhsach: line.chinhsach ?? '',
            hanthanhtoan: line.hanthanhtoan ?? '',
            nhacungcap: line.nhacungcap ?? '',
            nguyennhannhaplai: line.nguyennhannhaplai ?? '',
            chatluong: line.chatluong ?? '',
            ghichu: line.ghichu ?? '',
          });
        }
        // The position in the list becomes the step number, starting at 1.
        request.steps.forEach((s, i) => insertStep.run(id, i + 1, s.title, s.assignee));
        return id;
      })();
    },

    remove(id) {
      // The thread entries are deleted by hand, together with the request or not at all.
      db.transaction(() => {
        deleteEntries.run(id);
        deleteRequest.run(id);
      })();
    },

    nextCode(type) {
      const prefix = type === '2' ? 'PDX' : 'PDN';
      // Numbers run per type across all stores. Without any request yet, 100 leads to "PDX000101";
      // after "PDX000123" comes "PDX000124". Six digits is a minimum width, so a longer number is
      // not cut.
      const n = lastCode.get(prefix.length + 1, type)?.n ?? 100;
      return `${prefix}${String(n + 1).padStart(6, '0')}`;
    },
  };
  return store;
}

/** The approval step titles of every request of the demo stores. */
export const STEP_TITLES = ['Trưởng kho', 'Quản lý cửa hàng'] as const;

/**
 * The keys are the posted field names, the values their length limit and the name a refusal uses.
 */
const REQUEST_TEXTS = {
  ghichu: contentField('Ghi chú'),
  diachigiaohang: nameField('Địa chỉ giao hàng'),
  nguoilayhang: nameField('Người lấy hàng'),
};
/**
 * The product's code and name are limited too, although they serve only to name a line in a
 * refusal.
 */
const LINE_TEXTS = {
  MaSanPham: nameField('Mã sản phẩm'),
  TenSanPham: nameField('Tên sản phẩm'),
  TenKho: nameField('Kho'),
  chinhsach: nameField('Chính sách'),
  hanthanhtoan: nameField('Hạn thanh toán'),
  ghichu: contentField('Ghi chú'),
};
const AGENT_TEXTS = { name: nameField('NPP/Đại lý') };

/** A checked product line of a new request, or the refusal text. */
export type LineCheck = { line: NewLine; warehouse: string } | { refusal: string };

/**
 * Unlike optionalText this gives undefined for a missing or unusable value, which lets callers add
 * their own default, and it does not trim.
 */
function textOf(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * A line as the store files it: the product's code and name from its own catalogue, the
 * warehouse one that keeps the product, and the line's own typed texts; nothing else of the
 * posted inventory row is kept.
 */
function checkLine(value: unknown, me: Identity, requests: Pick<StockRequestStore, 'product' | 'stocks'>): LineCheck {
  // An array also has the type "object", so it is ruled out separately.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { refusal: 'Dòng sản phẩm không hợp lệ' };
  const fields = value as Fields;
  // Uses || so that an empty code falls through to the name and an empty name to "không tên".
  const label = textOf(fields, 'MaSanPham') || textOf(fields, 'TenSanPham') || 'không tên';
  const idText = textOf(fields, 'IdSanPham')?.trim() ?? '';
  // An id that is no plain positive number of up to 15 digits is not looked up and ends in the
  // same refusal as an unknown product.
  const product = /^[1-9][0-9]{0,14}$/.test(idText) ? requests.product(Number(idText), me.storeid) : undefined;
  if (!product) return { refusal: `Sản phẩm ${label} không thuộc cửa hàng này` };
  const warehouse = textOf(fields, 'TenKho')?.trim() ?? '';
  // Only the exact name of a warehouse with a stock row for this product passes, so a mistyped one
  // is refused.
  if (!requests.stocks(product.id, warehouse)) return { refusal: `Sản phẩm ${product.code}: kho "${warehouse}" không có sản phẩm này` };
  const quantity = fields.quantity;
  // The quantity must arrive as a number; the text "3" is refused. NaN and Infinity are ruled out
  // here, before isQuantity applies its own limits with its own message.
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) {
    return { refusal: `Số lượng của sản phẩm ${product.code} phải lớn hơn 0` };
  }
  if (!isQuantity(quantity)) return { refusal: quantityRefusal(`Số lượng của sản phẩm ${product.code}`) };
  const price = fields.Price;
  // Zero is allowed, unlike for the quantity.
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) return { refusal: `Giá xuất của sản phẩm ${product.code} không hợp lệ` };
  if (!isAmount(price)) return { refusal: amountRefusal(`Giá xuất của sản phẩm ${product.code}`) };
  // A stored line has no warehouse field, so the warehouse is kept in its title; it is also
  // returned separately for the request itself.
  return {
    line: {
      productid: product.id,
      codesp: product.code,
      namesp: product.name,
      title: `Kho: ${warehouse}`,
      qty: quantity,
      price,
      chinhsach: textOf(fields, 'chinhsach'),
      hanthanhtoan: textOf(fields, 'hanthanhtoan'),
      ghichu: textOf(fields, 'ghichu'),
    },
    warehouse,
  };
}

export function registerStockRequestRoutes(app: FastifyInstance, ctx: Context, requests: StockRequestStore): void {
  const { who, threads } = ctx;

  // The technician's menu has no stock screens, so the technician has no rights here either.
  const identifyManager = (source: unknown): Identity => {
    const me = who.identify(source);
    if (me.role !== 'manager') throw forbidden(NO_RIGHT);
    return me;
  };
  // Null covers both a missing and a malformed id; the callers answer it like an id that was not
  // found.
  const idOf = (fields: Fields, key: string): number | null => {
    const text = optionalText(fields, key).trim();
    return /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : null;
  };

  app.get(`${API}/getlistphieudenghixuatkho`, async (request) => {
    const query = asFields(request.query);
    const me = identifyManager(query);
    return requests.page(me.storeid, optionalText(query, 'type'), optionalText(query, 'keyword'), pageNumber(query));
  });

  app.get(`${API}/getphieudenghixuatkho`, async (request) => {
    const query = asFields(request.query);
    const me = identifyManager(query);
    // Found by id alone: a notification row always says "2", whatever the request's direction.
    const id = idOf(query, 'id');
    const found = id === null ? undefined : requests.find(id, me.storeid);
    // An unknown id gives an empty list, not an error.
    return { list: found ? [requests.detail(found, me, publicBase(request))] : [] };
  });

  app.post(`${API}/deletephieudenghixuatkho`, limitTexts('message'), async (request): Promise<WriteResult> => {
    const body = asFields(request.body);
    const me = identifyManager(body);
    // The id is posted as `taskid` here, not as `id`.
    const id = idOf(body, 'taskid');
    const found = id === null ? undefined : requests.find(id, me.storeid);
    if (!found) return { status: false, message: 'Không tìm thấy phiếu đề nghị' };
    // Being a manager is not enough: another manager's request stays, even in the same store.
    if (found.createuser !== me.userId) return { status: false, message: 'Bạn chỉ được xóa phiếu do mình tạo' };
    // A single decision blocks the deletion, whether it approved or refused.
    if (requests.steps(found.id).some((s) => s.decision !== null)) return { status: false, message: 'Phiếu đã được duyệt, không thể xóa' };
    requests.remove(found.id);
    return { status: true };
  });

  app.get(APPROVAL_ROUTE, async (request, reply: FastifyReply): Promise<WriteResult> => {
    // This GET records a decision, so an answer from a cache would report success without anything
    // being written.
    reply.header('Cache-Control', 'no-store');
    const query = asFields(request.query);
    const me = identifyManager(query);
    const refuse = (message: string): WriteResult => ({ status: false, message });
    const stepid = idOf(query, 'xulyid');
    const step = stepid === null ? undefined : requests.step(stepid, me.storeid);
    if (!step) return refuse('Không tìm thấy bước duyệt này');
    const check = optionalText(query, 'check').trim();
    if (check !== '1' && check !== '2') return refuse('Quyết định duyệt không hợp lệ');
    // Here `type` is the step's number, not the direction as in the list route. A number that
    // doesn't belong to the step id is refused.
    if (optionalText(query, 'type').trim() !== String(step.step)) return refuse('Bước duyệt không khớp');
    // Reads all the steps, because one step alone cannot show whether an earlier one is still open
    // or has been refused.
    const state = requestState(requests.steps(step.requestid));
    // Also stops a second click: once decided, the step is no longer the waiting one.
    if (state.kind !== 'waiting' || state.step.id !== step.id) return refuse('Bước này không chờ duyệt');
    if (step.assignee !== me.userId) return refuse('Bạn không phải người duyệt bước này');
    const found = requests.find(step.requestid, me.storeid);
    if (!found) return refuse('Không tìm thấy phiếu đề nghị');
    // `check` can be passed as a Decision because the test above leaves only '1' and '2'.
    requests.decide(found, step, check, me);
    return { status: true, message: DECISION_TEXT[check] };
  });

  app.post(`${API}/sendPhieuDeNghiXuatKho`, limitTexts('strError', { ...REQUEST_TEXTS, customer: AGENT_TEXTS, devices: LINE_TEXTS }), async (request): Promise<StrErrorResult> => {
    const body = asFields(request.body);
    const me = identifyManager(body);
    const refuse = (strError: string): StrErrorResult => ({ status: false, strError });

    const customer = body.customer;
    if (customer === null || typeof customer !== 'object' || Array.isArray(customer)) return refuse('Bạn chưa chọn NPP/Đại lý');
    const agentFields = customer as Fields;
    const agentName = (textOf(agentFields, 'name') ?? '').trim();
    // Null for a malformed id as well, in which case the name alone decides.
    const agentId = idOf(agentFields, 'id');
    // The agent as the store knows it; the rest of the posted search row is not the request's.
    let agent: { id: number; name: string };
    // A given id takes precedence over the posted name, and the name filed is the one from the
    // store's customers.
    if (agentId !== null) {
      const found = requests.agent(agentId, me.storeid);
      if (!found) return refuse('NPP/Đại lý không thuộc cửa hàng này');
      agent = { id: found.id, name: found.name };
    } else if (agentName === WALK_IN_AGENT) {
      agent = { id: 0, name: WALK_IN_AGENT };
    } else {
      return refuse('Bạn chưa chọn NPP/Đại lý');
    }

    // Anything that is not a list counts as no products.
    const devices = Array.isArray(body.devices) ? body.devices : [];
    if (devices.length === 0) return refuse('Phiếu chưa có sản phẩm nào');
    const lines: NewLine[] = [];
    let warehouse = '';
    // The first bad line refuses the whole request; nothing has been written by then.
    for (const device of devices) {
      const checked = checkLine(device, me, requests);
      if ('refusal' in checked) return refuse(checked.refusal);
      lines.push(checked.line);
      // The request keeps the first line's warehouse. Lines from other warehouses name theirs in
      // their titles.
      warehouse ||= checked.warehouse;
    }

    const managers = requests.managers(me.storeid);
    // The first step goes to the oldest manager other than the sender. With managers 3 and 8 and
    // sender 3, step one goes to 8 and step two to 3; with 3 as the only manager, both go to 3.
    const first = managers.find((m) => m !== me.userId) ?? me.userId;
    const id = requests.create({
      storeid: me.storeid,
      type: '2',
      createuser: me.userId,
      created_at: Date.now(),
      warehouse,
      party: agent.name,
      agent,
      ghichu: textOf(body, 'ghichu'),
      diachigiaohang: textOf(body, 'diachigiaohang'),
      nguoilayhang: textOf(body, 'nguoilayhang'),
      lines,
      steps: [
        { title: STEP_TITLES[0], assignee: first },
        { title: STEP_TITLES[1], assignee: managers[0] ?? me.userId },
      ],
    });
    // Read back because create returns the id only, and the thread needs the new code.
    const created = requests.find(id, me.storeid);
    threads.add({ id, kind: 'stockrequest', code: created?.code ?? String(id) }, me, {
      action: 'Tạo phiếu',
      content: 'Đã tạo phiếu đề nghị xuất kho',
    });
    return { status: true, strError: '' };
  });
}

/** "/addticketlog" with `id` equal to `parentid` and naming a request: a comment in its thread. */
export function stockRequestComment(
  requests: StockRequestStore,
  threads: Threads,
): (body: Fields, me: Identity, base: string) => StockRequestDetail | null {
  // Null tells the caller that the body is not about a stock request of this store, so it can be
  // handled as something else.
  return (body, me, base) => {
    const id = parseId(requireText(body, 'id'), 'id');
    if (parseId(requireText(body, 'parentid'), 'parentid') !== id) return null;
    const found = requests.find(id, me.storeid);
    if (!found) return null;
    // Checked only after a request was found, so that a technician's comment on something else is
    // not refused here.
    if (me.role !== 'manager') throw forbidden(NO_RIGHT);
    const content = requireText(body, 'content').trim();
    // A blank comment adds no entry, but the detail is still returned.
    if (content !== '') threads.add({ id: found.id, kind: 'stockrequest', code: found.code }, me, { action: ACTIONS.comment, content });
    return requests.detail(found, me, base);
  };
}
