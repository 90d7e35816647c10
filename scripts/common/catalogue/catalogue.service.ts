import type { Api } from '../http/api';
import type { CustomerRecord } from './customer-record';

/** The warranty texts that a manufacturer and each of its models carry. */
export interface WarrantyTexts {
  quydinhbaohanh?: string;
  cactruonghopkhongnhanbaohanh?: string;
  diachinhanbaohanh?: string;
}

/** A manufacturer; `Id` 0 counts as none chosen. */
export interface HangSanXuatRecord extends WarrantyTexts {
  Id: number | string;
  TenHangSanXuat: string;
}

/** A model of one manufacturer; `Id` 0 counts as none chosen. */
export interface ModelRecord extends WarrantyTexts {
  Id: number | string;
  TenModel: string;
}

/** A fault, request or service item with its unit fee. */
export interface TaskRecord {
  Id: number | string;
  TenTask: string;
  Phi: number | string;
  DonViTinh: string;
}

export interface CustomerGroupRecord {
  CodeGroup: string;
  TenGroup: string;
}

export interface NewHangSanXuat {
  TenHangSanXuat: string;
}
export interface NewModel {
  TenModel: string;
}
/** `Phi` holds the typed text once edited. */
export interface NewTask {
  TenTask: string;
  Phi: number | string;
  DonViTinh: string;
}

export interface RequestType {
  MaType: string;
  TenType: string;
}
export interface RequestClassification {
  Id: number | string;
  TenPhanLoai: string;
}
export interface TechnicianGroup {
  MaNhom: string;
  TenNhom: string;
}

/** The option lists of a received device. */
export interface DataTicketLists {
  listloaiyeucau: RequestType[];
  listphanloaiyeucau: RequestClassification[];
  listnhomgan: TechnicianGroup[];
}

/** One hit of the serial look-up, with the device's owner and catalogue records. */
export interface SearchSerialRow {
  serial: string;
  /** Server-made HTML. */
  ThongTinBaoHanh: string;
  customer: CustomerRecord;
  hangsanxuat: HangSanXuatRecord;
  model: ModelRecord;
}

/** The option lists of a processing attempt. */
export interface ThongTinXuLyLists {
  kythuatxulys: Array<{ MaKyThuat: string; TenkyThuat: string }>;
  nhomlois: Array<{ MaLoiThucTe: string; TenLoiThucTe: string }>;
  giaiphaps: Array<{ MaGiaiPhap: string; TenGiaiPhap: string }>;
  masuachuas: Array<{ TenMaSuaChua: string }>;
  malinhkiens: Array<{ TenMaLinhKien: string }>;
}

/** One processing attempt; a field is present only once its control has been used. */
export interface LanXuLyRecord {
  kythuatxulyid?: string;
  kythuatxulyname?: string;
  trangthaixulyid?: string;
  trangthaixulyname?: string;
  loithucteid?: string;
  loithuctename?: string;
  mieutaloi?: string;
  nhomloiid?: string;
  nhomloiname?: string;
  malinhkienloiid?: Array<{ TenMaLinhKien: string }>;
  malinhkienloiname?: Array<{ TenMaLinhKien: string }>;
  giaiphapid?: string;
  giaiphapname?: string;
  mieutagiaiphap?: string;
  masuachuaid?: Array<{ TenMaSuaChua: string }>;
  masuachuaname?: Array<{ TenMaSuaChua: string }>;
  malinhkienid?: Array<{ TenMaLinhKien: string }>;
  malinhkienname?: Array<{ TenMaLinhKien: string }>;
  khoangcach?: string;
  thucuakhach?: string;
}

interface SaveAnswer {
  status?: boolean;
  message?: string;
}
export interface SaveCustomerAnswer extends SaveAnswer {
  customer: CustomerRecord;
}
export interface SaveHangSanXuatAnswer extends SaveAnswer {
  listhangsanxuat: HangSanXuatRecord[];
  hangsanxuat: HangSanXuatRecord;
}
export interface SaveNhomKhachHangAnswer extends SaveAnswer {
  listnhomkhachhang: CustomerGroupRecord[];
  group: CustomerGroupRecord;
}
export interface SaveModelAnswer extends SaveAnswer {
  listmodel: ModelRecord[];
  model: ModelRecord;
}
export interface SaveTaskAnswer extends SaveAnswer {
  listtask: TaskRecord[];
  task: TaskRecord;
}
export type SaveLanXuLyAnswer = SaveAnswer;

/**
 * The thirteen catalogue operations that the order form's and the stock-issue form's services
 * both offer. Reads of the catalogue name the store only; "/getdataticket" also names the user.
 * Writes carry their payload first, then `storeid` and `userid`.
 */
export function createCatalogueService(api: Api) {
  const write = <A>(endpoint: string, payload: object): Promise<A> => {
    const { storeid, userid } = api.identity();
    return api.post<A>(endpoint, { ...payload, storeid, userid });
  };
  // Read anew at every call, as every identity field: a new sign-in counts from the next request.
  const store = () => api.identity().storeid;

  return {
    getHangSanXuat(): Promise<HangSanXuatRecord[]> {
      return api.get('/gethangsanxuat', { storeid: store() });
    },

    getModels(hangsanxuatid: number | string): Promise<ModelRecord[]> {
      return api.get('/getmodels', { storeid: store(), hangsanxuatid });
    },

    /** The empty text asks the tasks of every model. */
    getTasks(modelid: number | string): Promise<TaskRecord[]> {
      return api.get('/gettasks', { storeid: store(), modelid });
    },

    getCustomerGroup(): Promise<CustomerGroupRecord[]> {
      return api.get('/getcustomergroup', { storeid: store() });
    },

    getDataTicket(): Promise<DataTicketLists> {
      const { storeid, userid } = api.identity();
      return api.get('/getdataticket', { storeid, userid });
    },

    getSerial(keyword: string): Promise<SearchSerialRow[]> {
      return api.get('/getsearchserial', { storeid: store(), keyword });
    },

    getThongTinXuLy(ticketid: number | string): Promise<ThongTinXuLyLists> {
      return api.get('/getThongTinXuLy', { storeid: store(), ticketid });
    },

    /** The whole record as edited. */
    saveCustomer(customer: CustomerRecord): Promise<SaveCustomerAnswer> {
      return write('/savecustomer', { customer });
    },

    saveHangSanXuat(hangsanxuat: NewHangSanXuat): Promise<SaveHangSanXuatAnswer> {
      return write('/savehangsanxuat', { hangsanxuat });
    },

    saveNhomKhachHang(nhomkhachhang: CustomerGroupRecord): Promise<SaveNhomKhachHangAnswer> {
      return write('/savenhomkhachhang', { nhomkhachhang });
    },

    /** The whole chosen manufacturer goes along, warranty texts included. */
    saveModel(hangsanxuat: HangSanXuatRecord, model: NewModel): Promise<SaveModelAnswer> {
      return write('/savemodel', { hangsanxuat, model });
    },

    saveTask(hangsanxuat: HangSanXuatRecord, model: ModelRecord, task: NewTask): Promise<SaveTaskAnswer> {
      return write('/savetask', { hangsanxuat, model, task });
    },

    savelanxuly(savelanxuly: LanXuLyRecord, ticketid: number | string): Promise<SaveLanXuLyAnswer> {
      return write('/savelanxuly', { savelanxuly, ticketid });
    },
  };
}

export type CatalogueService = ReturnType<typeof createCatalogueService>;
