/*
 * Fills the till of both stores with receipts and payments, written through the till store's
 * create rather than by SQL of its own. A slip's number picks its text, amount, counterparty and
 * time, with no random draw, so other areas' sequence is untouched. Slips are created oldest
 * first.
 */
import { HOUR_MS } from '../format';
import { createTillStore, type TillKind } from '../routes/till';
import type { Staff } from './staff';
import { DEMO_STORE_ID, OTHER_STORE_ID, type Seeder } from './support';

const RECEIPTS: ReadonlyArray<readonly [category: string, content: string, amount: number]> = [
  ['Thu tiền sửa chữa', 'Thu tiền thay màn hình iPhone 12', 2_400_000],
  ['Thu tiền bán hàng', 'Bán pin dự phòng và cáp sạc', 600_000],
  ['Thu tiền đặt cọc', 'Khách đặt cọc thay main laptop', 1_000_000],
  ['Thu công nợ đại lý', 'Đại lý thanh toán công nợ tháng trước', 8_500_000],
  ['Thu tiền sửa chữa', 'Thu tiền vệ sinh, bảo dưỡng máy lạnh', 350_000],
  ['Thu khác', 'Thu tiền bán linh kiện thu hồi', 450_000],
];
const PAYMENTS: ReadonlyArray<readonly [category: string, content: string, amount: number]> = [
  ['Chi nhập hàng', 'Trả tiền nhập màn hình, pin đợt mới', 12_000_000],
  ['Chi lương', 'Tạm ứng lương kỹ thuật viên', 3_000_000],
  ['Chi vận chuyển', 'Phí giao nhận máy cho khách', 150_000],
  ['Chi điện nước', 'Tiền điện cửa hàng tháng này', 2_300_000],
  ['Chi mua dụng cụ', 'Mua máy khò, keo tản nhiệt', 1_250_000],
];
const CUSTOMERS = ['Nguyễn Thị Mai', 'Trần Văn Hùng', 'Lê Minh Tuấn', 'Phạm Thu Hà', 'Đại lý Phụ kiện Minh Châu', 'Hoàng Gia Bảo'];
const SUPPLIERS = ['Công ty TNHH Linh Kiện Việt', 'NPP Linh kiện Tân Phát', 'Điện lực Quận 10', 'Anh Tâm (giao nhận)', 'Võ Ngọc Hạnh'];

/**
 * Also sets how far back the slips reach: they stand nine hours apart, so slip 0 is 396 hours
 * (16.5 days) old and slip 43 is 9 hours old.
 */
export const TILL_SLIPS = 44;

/** Receipts and payments of the last weeks, most days a few of each. */
export function seedTill(seeder: Seeder, staff: Staff): void {
  const till = createTillStore(seeder.db);
  const slip = (storeid: number, kind: TillKind, n: number, createuser: number): void => {
    // Slip 7 of the demo store is a receipt: RECEIPTS[1] gives 600,000, and 7 % 4 = 3 adds
    // 150,000, making 750,000. The added steps keep repeated texts from always showing the same
    // sum.
    const [category, content, amount] = kind === 'in' ? RECEIPTS[n % RECEIPTS.length] : PAYMENTS[n % PAYMENTS.length];
    till.create({
      storeid,
      kind,
      category,
      amount: amount + (n % 4) * 50_000,
      created_at: seeder.now - (TILL_SLIPS - n) * 9 * HOUR_MS,
      createuser,
      representative: kind === 'in' ? CUSTOMERS[n % CUSTOMERS.length] : SUPPLIERS[n % SUPPLIERS.length],
      content,
    });
  };
  // Every third slip is a payment, which makes 30 receipts and 14 payments.
  for (let n = 0; n < TILL_SLIPS; n++) slip(DEMO_STORE_ID, n % 3 === 2 ? 'out' : 'in', n, n % 2 === 0 ? staff.demo : staff.hanh);
  for (let n = 0; n < 4; n++) slip(OTHER_STORE_ID, n % 2 === 0 ? 'in' : 'out', n, staff.other);
}
