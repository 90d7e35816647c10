import { badRequest } from '../errors';
import { DAY_MS, vietnamDayStart, vietnamTime } from '../format';

/** The colour of each status on the ticket list: heading text and badge. */
export const STATUS_COLOURS: Record<string, string> = {
  '1': '#1989fa',
  '2': '#7232dd',
  '3': '#ff976a',
  '4': '#ed6a0c',
  '5': '#07c160',
  '6': '#576b95',
  '7': '#ee0a24',
};

const OPEN_STATUSES = ['1', '2', '3', '4'];

/** What one quick-filter code selects: a window of receipt times, or a set of statuses. */
export interface TicketRange {
  from?: number;
  to?: number;
  statuses?: readonly string[];
}

function vietnamMonthStart(ms: number): number {
  const local = new Date(ms + 7 * 60 * 60 * 1000);
  return vietnamTime(local.getUTCFullYear(), local.getUTCMonth() + 1, 1);
}

/** The ticket list's `TicketRange` codes; an unknown code is refused rather than read as "all". */
export function ticketRange(code: string, now: number): TicketRange {
  const today = vietnamDayStart(now);
  switch (code) {
    case '':
    case '0':
      return {};
    case '1':
      return { from: today };
    case '2':
      return { from: today - DAY_MS, to: today };
    case '7':
      return { from: today - 6 * DAY_MS };
    case '14':
      return { from: today - 13 * DAY_MS };
    case '30':
      return { from: vietnamMonthStart(now) };
    case 'Completed':
      return { statuses: ['5', '6'] };
    case 'Cancelled':
      return { statuses: ['7'] };
    case 'statusDangXuLy':
      return { statuses: OPEN_STATUSES };
    default:
      throw badRequest(`Bộ lọc không hợp lệ: ${code}`);
  }
}

/** `type` of the list: receive slips have no return slip yet, return slips have one; anything else is all. */
export function returnFilter(type: string): 'open' | 'returned' | 'all' {
  if (type === 'orders') return 'open';
  if (type === 'return') return 'returned';
  return 'all';
}

/** The return slip's status codes, and the ticket status each leaves. */
export const RETURN_STATUSES: Record<string, string> = { Completed: '6', Cancelled: '7' };

/** The processing states and actual faults of an attempt, as the dialog offers them. */
export const PROCESSING_STATES: Record<string, string> = {
  '1': 'Đang xử lý',
  '2': 'Chờ linh kiện',
  '5': 'Đem sản phẩm về trạm',
  '6': 'Chờ khách hàng phản hồi',
  '3': 'Hoàn thành',
  '4': 'Hủy bỏ yêu cầu',
};
export const ACTUAL_FAULTS: Record<string, string> = {
  '1': 'Đúng miêu tả khi nhận',
  '2': 'Khác',
  '3': 'Gán xử lý, chưa kiểm tra',
};
