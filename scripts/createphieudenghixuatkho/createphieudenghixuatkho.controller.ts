import { SaveAction } from '../common/records/save-action';
import type { RouterPort } from '../common/router/router-port';
import { GOODS_OUT } from '../common/stock/direction';
import type { UiPort } from '../common/ui/ui-port';
import type { AgentRow, CustomersService } from '../customers/customers.service';
import type { DeviceBridge } from '../infrastructure/device-bridge';
import type { InventoryRow, ReportinventoryService } from '../reportinventory/reportinventory.service';
import type { CreatephieudenghixuatkhoService, NewStockRequestLine, StockRequestTexts } from './createphieudenghixuatkho.service';
import { agentSearch, productPicker } from '../common/catalogue/entry-searches';
import type { PickerSearch } from '../common/catalogue/picker-search';

export interface CreatephieudenghixuatkhoPorts {
  createphieudenghixuatkhoService: Pick<CreatephieudenghixuatkhoService, 'sendOrder'>;
  customersService: Pick<CustomersService, 'getNPP'>;
  reportinventoryService: Pick<ReportinventoryService, 'getInventory'>;
  ui: UiPort;
  router: RouterPort;
  device: { readonly bridge: DeviceBridge };
}

export const LIST_ROUTE = 'app.phieudenghixuatkho';
export const SAVED_TEXT = 'Tạo phiếu đề nghị xuất kho thành công';
export const SAVED_TEXT_MS = 1500;
export const WALK_IN_AGENT = 'Khách vãng lai';

/** What a number field holds as typed: its text, and whether the browser read no number in it. */
export interface NumberInput {
  value: string;
  badInput: boolean;
}

export type LineText = 'chinhsach' | 'hanthanhtoan' | 'ghichu';
export type LineNumber = 'Price' | 'quantity';

export function blankAgent(): AgentRow {
  return { name: '', id: 0 };
}

/** The stock-issue request form: the agent, the product lines and the request's texts, then one save. */
export class CreatephieudenghixuatkhoController {
  agent: AgentRow = blankAgent();
  lines: NewStockRequestLine[] = [];
  /** The request's texts; a key appears once its field was typed in. */
  texts: StockRequestTexts = {};
  readonly agents: PickerSearch<AgentRow>;
  readonly products: PickerSearch<InventoryRow>;
  private readonly saves: SaveAction;

  constructor(private readonly ports: CreatephieudenghixuatkhoPorts) {
    this.agents = agentSearch(ports, ports.customersService);
    this.products = productPicker(ports, ports.reportinventoryService);
    this.saves = new SaveAction(ports.ui);
  }

  /** Both dialogs need nothing loaded first, so they are ready at once. */
  start(): void {
    this.agents.dialog.built = true;
    this.products.dialog.built = true;
  }

  get canRemoveAgent(): boolean {
    return Number(this.agent.id) > 0;
  }

  get canSave(): boolean {
    return this.lines.length > 0;
  }

  openAgentSearch(): void {
    this.agents.open();
  }

  pickAgent(row: AgentRow): void {
    this.agent = row;
    this.agents.close();
  }

  /** The walk-in agent takes the place of the one removed. */
  removeAgent(): void {
    this.agent = { name: WALK_IN_AGENT, id: 0 };
  }

  openProducts(): void {
    this.products.open();
  }

  /** Each pick is a line of its own, even of a product already listed. */
  pickProduct(row: InventoryRow): void {
    this.lines.push({ ...row, quantity: 1 });
    this.products.close();
  }

  removeLine(index: number): void {
    this.lines.splice(index, 1);
  }

  setText(key: keyof StockRequestTexts, text: string): void {
    this.texts[key] = text;
  }

  setLineText(index: number, key: LineText, text: string): void {
    const line = this.lines[index];
    if (line) line[key] = text;
  }

  /** Emptied: null. No number in it: the key goes. A number: that number. */
  setLineNumber(index: number, key: LineNumber, input: NumberInput): void {
    const line = this.lines[index];
    if (!line) return;
    if (input.badInput) delete line[key];
    else if (input.value.trim() === '') line[key] = null;
    else {
      const number = Number(input.value);
      if (Number.isFinite(number)) line[key] = number;
      else delete line[key];
    }
  }

  /** The form checks nothing more: the back end judges the agent, the quantities and the prices. */
  async save(): Promise<void> {
    if (!this.canSave) return;
    const { ui, router, createphieudenghixuatkhoService } = this.ports;
    await this.saves.run({
      send: () => createphieudenghixuatkhoService.sendOrder(this.agent, [], this.lines, this.texts),
      reason: 'strError',
      success: null,
      ms: 2000,
      accepted: () => {
        // The list would hide the text at its first load, so the text waits for that answer.
        ui.overlay.textAfterNextAnswer(SAVED_TEXT, SAVED_TEXT_MS);
        router.go(LIST_ROUTE, { leadType: GOODS_OUT }, { root: true });
      },
    });
  }

  /** The house button: back to the goods-out list, nothing saved. */
  goToList(): void {
    this.ports.router.go(LIST_ROUTE, { leadType: GOODS_OUT }, { root: true });
  }

  dispose(): void {
    this.agents.dispose();
    this.products.dispose();
    this.saves.dispose();
  }
}
