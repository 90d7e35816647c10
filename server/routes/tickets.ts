import type { FastifyInstance } from 'fastify';

import { API, type Context } from '../context';
import type { Db } from '../db';
import { badRequest, notFound } from '../errors';
import { asFields, requireId, requireText } from '../fields';
import { limitTexts } from '../limits';
import { commentHtml, formatDateTime, formatMoney } from '../format';
import type { Identity } from '../identity';
import { createUserStore, type UserEntry } from './users';

export interface FilterOption {
  code: string;
  name: string;
}

/** The life of a ticket in this store; "6" (returned to the customer) closes it. */
export const TICKET_STATUSES: readonly FilterOption[] = [
  { code: '1', name: 'Mới tiếp nhận' },
  { code: '2', name: 'Đang kiểm tra' },
  { code: '3', name: 'Chờ linh kiện' },
  { code: '4', name: 'Đang sửa chữa' },
  { code: '5', name: 'Đã sửa xong' },
  { code: '6', name: 'Đã trả máy' },
  { code: '7', name: 'Không sửa được' },
];

export const statusName = (code: string): string => TICKET_STATUSES.find((s) => s.code === code)?.name ?? code;

export interface TicketRow {
  id: number;
  invoiceid: number;
  code: string;
  manufacturer: string;
  model: string;
  task: string;
  fault: string;
  condition: string;
  imei: string;
  serial: string;
  passcode: string;
  status: string;
  price: number;
  due_at: number;
  note: string;
  created_at: number;
  invoice_code: string;
  cusid: number;
  cusname: string;
  cusmobile: string;
  cusaddress: string;
  cusgroupname: string;
  isgara: number;
}

/** One line of a ticket's service list. */
export interface DichVuLine {
  Id: number;
  TenTask: string;
  Phi: number;
  DonViTinh: string;
  SoLuong: number;
}

/** One photo of a ticket: the card's picture and the viewer's full-size one. */
export interface TicketImage {
  id: number;
  url: string;
  urlbig: string;
}

/** A service ticket with the fields the ticket screens read. */
export interface TicketRecord {
  id: number;
  code: string;
  parentid: number;
  parentcode: string;
  cusid: number;
  cusname: string;
  cusgroupname: string;
  cusmobile: string;
  cusaddress: string;
  cusaddressxa: string;
  cusaddressquan: string;
  cusaddresstinhthanh: string;
  createdateddmmyyy: string;
  nametype: string;
  isGara: boolean;
  trungtamuyquyen: boolean;
  idHangSanXuat: number;
  nameHangSanXuat: string;
  idThietBi: number;
  nameDevices: string;
  idLoi: number;
  nameTask: string;
  nameTaskHtml: string;
  nameHuHong: string;
  nameHuHongHtml: string;
  tinhtrangnhan: string;
  imei: string;
  serial: string;
  serialimei: string;
  passcode: string;
  status: string;
  namestatus: string;
  dueformatddmmyyyhhmmss: string;
  assign: string;
  assignname: string;
  viewprice: string;
  priceformat: string;
  price: number;
  dichvus: DichVuLine[];
  staff_comment: string;
  hinhthucxuly: string;
  thongtinbaohanhmay: string;
  thuoctinhnamehtml: string;
  dataophieutrathietbi: boolean;
  hasSignature: boolean;
  signatureUrl: string;
  images: TicketImage[];
  users: UserEntry[];
}


export interface TicketStore {
  find(id: number, who: Identity): TicketRow | undefined;
  record(ticket: TicketRow, who: Identity): TicketRecord;
  setStatus(id: number, status: string): void;
}

export function createTicketStore(db: Db): TicketStore {
  const byId = db.prepare<[number, number], TicketRow>(`
    SELECT t.id, t.invoiceid, t.code, t.manufacturer, t.model, t.task, t.fault, t.condition, t.imei, t.serial, t.passcode,
      t.status, t.price, t.due_at, t.note, t.created_at, i.code AS invoice_code, c.id AS cusid, c.name AS cusname,
      c.mobile AS cusmobile, c.address AS cusaddress, c.groupname AS cusgroupname, s.isgara
    FROM tickets t
    JOIN invoices i ON i.id = t.invoiceid
    JOIN customers c ON c.id = i.customerid
    JOIN stores s ON s.id = t.storeid
    WHERE t.id = ? AND t.storeid = ?`);
  const users = createUserStore(db);
  const update = db.prepare<[string, number]>('UPDATE tickets SET status = ? WHERE id = ?');

  return {
    find: (id, who) => byId.get(id, who.storeid),
    setStatus: (id, status) => update.run(status, id),
    record(t, who) {
      return {
        id: t.id,
        code: t.code,
        parentid: t.invoiceid,
        parentcode: t.invoice_code,
        cusid: t.cusid,
        cusname: t.cusname,
        cusgroupname: t.cusgroupname,
        cusmobile: t.cusmobile,
        cusaddress: t.cusaddress,
        cusaddressxa: '',
        cusaddressquan: '',
        cusaddresstinhthanh: '',
        createdateddmmyyy: formatDateTime(t.created_at),
        nametype: t.price === 0 ? 'Bảo hành' : 'Sửa chữa',
        isGara: t.isgara === 1,
        trungtamuyquyen: false,
        idHangSanXuat: 0,
        nameHangSanXuat: t.manufacturer,
        idThietBi: 0,
        nameDevices: t.model,
        idLoi: 0,
        nameTask: t.task,
        nameTaskHtml: commentHtml(t.task),
        nameHuHong: t.fault,
        nameHuHongHtml: commentHtml(t.fault),
        tinhtrangnhan: t.condition,
        imei: t.imei,
        serial: t.serial,
        serialimei: t.imei || t.serial,
        passcode: t.passcode,
        status: t.status,
        namestatus: statusName(t.status),
        dueformatddmmyyyhhmmss: formatDateTime(t.due_at),
        assign: '',
        assignname: '',
        viewprice: '1',
        priceformat: formatMoney(t.price),
        price: t.price,
        dichvus: [{ Id: 0, TenTask: t.task, Phi: t.price, DonViTinh: 'Lần', SoLuong: 1 }],
        staff_comment: t.note,
        hinhthucxuly: '',
        thongtinbaohanhmay: '',
        thuoctinhnamehtml: '',
        dataophieutrathietbi: t.status === '6',
        hasSignature: false,
        signatureUrl: '',
        images: [],
        users: users.staff(who.storeid),
      };
    },
  };
}

export function registerTicketRoutes(app: FastifyInstance, ctx: Context, tickets: TicketStore): void {
  const { who, threads } = ctx;

  app.get(`${API}/getlistticketstatus`, async (request): Promise<readonly FilterOption[]> => {
    who.identify(request.query);
    return TICKET_STATUSES;
  });

  app.get(`${API}/getticket`, async (request): Promise<TicketRecord> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    const ticket = tickets.find(requireId(query, 'id'), me);
    if (!ticket) throw notFound('Không tìm thấy yêu cầu sửa chữa');
    return tickets.record(ticket, me);
  });

  app.post(`${API}/updateticketstatus`, limitTexts('http'), async (request): Promise<TicketRecord> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'username');
    const ticket = tickets.find(requireId(body, 'id'), me);
    if (!ticket) throw notFound('Không tìm thấy yêu cầu sửa chữa');
    const status = requireText(body, 'status').trim();
    if (!TICKET_STATUSES.some((s) => s.code === status)) throw badRequest(`Trạng thái không hợp lệ: ${status}`);
    if (status !== ticket.status) {
      tickets.setStatus(ticket.id, status);
      const owner = threads.owner(ticket.invoiceid, me);
      threads.add(owner, me, { action: 'Đổi trạng thái', content: `${ticket.code}: ${statusName(ticket.status)} → ${statusName(status)}` });
    }
    const changed = tickets.find(ticket.id, me);
    if (!changed) throw notFound('Không tìm thấy yêu cầu sửa chữa');
    return tickets.record(changed, me);
  });
}
