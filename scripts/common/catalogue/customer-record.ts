/** A customer: one shape for list rows, the detail, the customer dialog and the order form. */
export interface CustomerRecord {
  /** 0 for a customer not yet saved. */
  id: string | number;
  code?: string;
  name: string;
  mobile?: string;
  email?: string;
  address?: string;
  groupname?: string;
  SoDonHang?: string | number;
  SoYeuCau?: string | number;
  totalformat?: string;
  paidformat?: string;
  /** Amount still owed ("Công nợ"). */
  dueformat?: string;
  /** Set by the customer dialog with the picked group. */
  group?: { CodeGroup: string; TenGroup: string };
  groupcode?: string;
}

/** A distributor or agent; it has the row shape of a customer. */
export type AgentRow = CustomerRecord;

/** A known fault description, offered while a device's fault is typed. */
export type HuHongPhrase = string;

export function blankCustomer(): CustomerRecord {
  return { id: 0, name: '' };
}
