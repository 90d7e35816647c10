/*
 * Creates approval requests in both directions through the same request store and thread code that
 * the routes export, then replays what happened to each: creation, a comment, decisions and
 * sometimes a refusal remark. Those requests that still wait for the demo manager are remembered
 * along the way. At the end the existing approval notifications are rewritten to point at them, so
 * notifications must be seeded before this runs, as must staff and customers. Dates, people, goods
 * and outcomes all follow from the running number; no random source is used.
 */
import { DAY_MS, HOUR_MS } from '../format';
import { createStockRequestStore, STEP_TITLES, type Decision, type NewLine, type NewRequest } from '../routes/stock-requests';
import { ACTIONS, createThreads } from '../threads';
import type { Staff } from './staff';
import type { Seeder } from './support';

const WAREHOUSES = ['Kho tổng Quận 10', 'Kho linh kiện Tân Bình', 'Kho bảo hành Phú Nhuận'];

/**
 * The price is the one used for outgoing requests; incoming lines take 80 percent of it.
 */
const GOODS: Array<[code: string, name: string, title: string, price: number]> = [
  ['MH-IP12', 'Màn hình iPhone 12', 'Màn OLED zin bóc máy', 2_150_000],
  ['PIN-A54', 'Pin Samsung Galaxy A54', 'Pin 5000 mAh chính hãng', 650_000],
  ['SAC-20W', 'Củ sạc nhanh 20W', 'Cổng USB-C, chuẩn PD', 180_000],
  ['CAP-C2L', 'Cáp USB-C to Lightning 1m', 'Bọc dù, hỗ trợ sạc nhanh', 120_000],
  ['KCL-9H', 'Kính cường lực 9H', 'Full màn, chống vân tay', 45_000],
  ['LOA-RN13', 'Loa ngoài Redmi Note 13', 'Linh kiện thay thế', 95_000],
  ['CAM-IP13', 'Camera sau iPhone 13', 'Cụm camera kép', 1_450_000],
  ['OP-S23', 'Ốp lưng Galaxy S23', 'Silicon dẻo trong suốt', 60_000],
];
const POLICIES = ['Giá đại lý cấp 1', 'Chiết khấu 5%', 'Tặng kèm 1 kính cường lực / 10 sản phẩm', 'Giá niêm yết'];
const TERMS = ['Thanh toán ngay', '15 ngày', '30 ngày', 'Cuối tháng'];
const RETURN_REASONS = ['Khách trả lại do lỗi kỹ thuật', 'Hàng lỗi đổi trả nhà cung cấp', 'Nhập bổ sung tồn kho', 'Thu hồi hàng trưng bày'];
const QUALITIES = ['Mới 100%', 'Còn bảo hành, lỗi nhẹ', 'Hỏng, chờ gửi hãng', 'Đã qua sử dụng'];
const SUPPLIERS = ['Công ty TNHH Linh Kiện Việt', 'NPP Linh kiện Tân Phát', 'Công ty CP Phân phối Di Động Xanh', 'NPP Thiết bị số Hoàng Gia'];
const NOTES = ['Giao trong giờ hành chính', 'Kiểm đếm kỹ trước khi nhận', 'Hàng gấp cho khách bảo hành', ''];
const CARRIERS = ['Anh Tâm (giao nhận)', 'Chị Vy (kho)', 'Anh Phong', 'Xe công ty'];

/** Each request's fate: waiting at step 1, waiting at step 2, approved, refused (at step 1 or 2). */
type Fate = 'step1' | 'step2' | 'approved' | 'refused';
/**
 * The order counts: the running number modulo 4 picks the fate, and the refusal branch below
 * relies on refused being at index 3.
 */
const FATES: readonly Fate[] = ['step1', 'step2', 'approved', 'refused'];

/**
 * Sets the number of requests and also how far back they reach, since the creation time is counted
 * from it.
 */
export const STOCK_REQUESTS_PER_DIRECTION = 24;

/**
 * The stock requests of the demo stores, both directions, in every approval state, with threads;
 * then the approval notifications of the demo manager point at the requests waiting for them.
 */
export function seedStockRequests(seeder: Seeder, staff: Staff): void {
  const { db, now } = seeder;
  const { demo, hanh, cuong, other } = staff;
  const threads = createThreads(db);
  const requests = createStockRequestStore(db, threads);
  const agents = db.prepare<[], { id: number; name: string; address: string }>("SELECT id, name, address FROM customers WHERE storeid = 1 AND kind = 'agent' ORDER BY id").all();
  // threads.add is given no time, so the entry's time is set afterwards through the id it returns.
  const setEntryTime = db.prepare<[number, number]>('UPDATE thread_entries SET created_at = ? WHERE id = ?');
  const decide = db.prepare<[Decision, number, number, number]>('UPDATE stock_request_steps SET decision = ?, decided_at = ? WHERE requestid = ? AND step = ?');
  const who = (id: number, storeid = 1) => ({ storeid, userId: id, username: '', name: '', role: 'manager' as const });
  // Adds one thread entry and dates it, no later than a minute before now. With the present
  // numbers the newest request is 26.6 hours old and its last entry comes 6 hours after creation,
  // so the limit matters once requests are made more recent.
  const say = (requestid: number, code: string, author: number, action: string, content: string, at: number): void => {
    setEntryTime.run(Math.min(at, now - 60_000), threads.add({ id: requestid, kind: 'stockrequest', code }, who(author), { action, content }));
  };

  const waitingForDemo: number[] = [];
  // Builds one request and plays it through to its fate. Type 2 is outgoing and type 1 incoming,
  // as the texts below show.
  const seedOne = (type: '1' | '2', n: number, storeid = 1): void => {
    const fate = FATES[n % 4];
    // Requests lie 0.9 days apart, less or more by up to five hours: number 0 is 21.6 days old,
    // number 23 is 21.6 + 5 = 26.6 hours old.
    const created_at = now - (STOCK_REQUESTS_PER_DIRECTION - n) * 0.9 * DAY_MS - (n % 6) * HOUR_MS;
    const creator = storeid === 1 ? (n % 3 === 1 ? hanh : demo) : other;
    // Every third request reverses the two approvers, so the demo manager appears at step 1 as
    // well as step 2. In the garage one person holds both steps.
    const [first, second] = storeid === 1 ? (n % 3 === 2 ? [hanh, demo] : [demo, hanh]) : [other, other];
    const lineCount = 1 + (n % 3);
    const lines: NewLine[] = Array.from({ length: lineCount }, (_, k) => {
      const [codesp, namesp, title, price] = GOODS[(n + k * 3) % GOODS.length];
      const qty = 1 + ((n + k) % 5) * 2;
      // The two directions fill different fields: outgoing lines carry price policy and payment
      // term, incoming ones supplier, return reason and quality. None is tied to a catalogue
      // product.
      return type === '2'
        ? { productid: null, codesp, namesp, title, qty, price, chinhsach: POLICIES[(n + k) % POLICIES.length], hanthanhtoan: TERMS[(n + k) % TERMS.length], ghichu: k === 0 ? NOTES[n % NOTES.length] : '' }
        : {
            productid: null,
            codesp,
            namesp,
            title,
            qty,
            price: Math.round(price * 0.8),
            nhacungcap: SUPPLIERS[(n + k) % SUPPLIERS.length],
            nguyennhannhaplai: RETURN_REASONS[(n + k) % RETURN_REASONS.length],
            chatluong: QUALITIES[(n + k) % QUALITIES.length],
            ghichu: '',
          };
    });
    // Without agents the divisor becomes 1 and the lookup gives undefined, which the fallbacks in
    // the request below handle.
    const agent = agents[n % Math.max(1, agents.length)];
    const request: NewRequest = {
      storeid,
      type,
      createuser: creator,
      created_at,
      warehouse: storeid === 1 ? WAREHOUSES[n % WAREHOUSES.length] : 'Kho phụ tùng Minh Phát',
      party: type === '2' ? (storeid === 1 && agent ? agent.name : 'Garage Thành Đạt') : SUPPLIERS[n % SUPPLIERS.length],
      agent: type === '2' && agent ? { id: agent.id, name: agent.name } : {},
      ghichu: type === '2' ? `Xuất hàng cho đại lý đợt ${n + 1}` : `Nhập lại hàng đợt ${n + 1}`,
      diachigiaohang: type === '2' ? (agent?.address ?? '') : '',
      nguoilayhang: type === '2' ? CARRIERS[n % CARRIERS.length] : '',
      chiphivanchuyen: type === '1' ? 50_000 * (1 + (n % 4)) : 0,
      lines,
      steps: [
        { title: STEP_TITLES[0], assignee: first },
        { title: STEP_TITLES[1], assignee: second },
      ],
    };
    const id = requests.create(request);
    // Read back to learn the code, which the thread entries need.
    const found = requests.find(id, storeid);
    if (!found) return;
    say(id, found.code, creator, 'Tạo phiếu', type === '2' ? 'Đã tạo phiếu đề nghị xuất kho' : 'Đã tạo phiếu đề nghị nhập kho', created_at);
    say(id, found.code, creator, ACTIONS.comment, 'Nhờ anh/chị duyệt giúp phiếu này, hàng đang cần gấp.', created_at + HOUR_MS);
    // Records a decision on the step row and in the thread with the same time, so the two agree.
    // Steps count from 1, their titles from 0.
    const decided = (step: 1 | 2, decision: Decision, by: number, at: number) => {
      decide.run(decision, at, id, step);
      say(id, found.code, by, decision === '1' ? 'Duyệt phiếu' : 'Từ chối phiếu', `Bước ${step} (${STEP_TITLES[step - 1]}): ${decision === '1' ? 'Đã duyệt' : 'Từ chối'}`, at);
    };
    // A request waiting at step 2 has step 1 approved; one waiting at step 1 gets no decision at
    // all.
    if (fate === 'step2' || fate === 'approved') decided(1, '1', first, created_at + 3 * HOUR_MS);
    if (fate === 'approved') decided(2, '1', second, created_at + 6 * HOUR_MS);
    if (fate === 'refused') {
      // Refused numbers are 3, 7, 11, 15, 19 and 23. Of these 3, 11 and 19 fail at step 1; the
      // others pass step 1 and fail at step 2, with a remark from cuong.
      if (n % 8 === 3) decided(1, '2', first, created_at + 3 * HOUR_MS);
      else {
        decided(1, '1', first, created_at + 3 * HOUR_MS);
        decided(2, '2', second, created_at + 5 * HOUR_MS);
        say(id, found.code, cuong, ACTIONS.comment, 'Tồn kho không đủ, đợt sau làm lại phiếu nhé.', created_at + 6 * HOUR_MS);
      }
    }
    // Only an open step assigned to the demo manager counts. That holds for numbers 0, 4, 12 and
    // 16 at step 1 and 5 and 17 at step 2, so twelve over both directions, oldest first.
    if (storeid === 1 && ((fate === 'step1' && first === demo) || (fate === 'step2' && second === demo))) waitingForDemo.push(id);
  };

  for (let n = 0; n < STOCK_REQUESTS_PER_DIRECTION; n++) {
    seedOne('2', n);
    seedOne('1', n);
  }
  // Numbers 0 to 3 give the garage one outgoing request of each fate.
  for (let n = 0; n < 4; n++) seedOne('2', n, 2);

  // The approval notifications ask the demo manager about requests that really wait for them.
  const notifications = db
    .prepare<[], { id: number }>("SELECT id FROM notifications WHERE storeid = 1 AND type = 'duyetphieudenghixuatnhapkho' ORDER BY id")
    .all();
  const point = db.prepare<[string, string, string, number]>('UPDATE notifications SET objectid = ?, objectcode = ?, content = ? WHERE id = ?');
  notifications.forEach((notification, i) => {
    // Goes from the newest waiting request backwards and starts over when the list runs out: with
    // twelve waiting, the first notification takes index 11. An empty list gives index -1, hence
    // undefined, and the notification stays as it was.
    const requestId = waitingForDemo[waitingForDemo.length - 1 - (i % Math.max(1, waitingForDemo.length))];
    const found = requestId === undefined ? undefined : requests.find(requestId, 1);
    if (!found) return;
    const kind = found.type === '2' ? 'xuất' : 'nhập';
    point.run(String(found.id), found.code, `Phiếu đề nghị ${kind} kho ${found.code} đang chờ bạn duyệt`, notification.id);
  });
}
