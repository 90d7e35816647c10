/** One product of the store's inventory, in one warehouse. */
export interface InventoryRow {
  IdSanPham: number | string;
  MaSanPham: string;
  TenSanPham: string;
  TenKho: string;
  SoLuong: number | string;
  Price: number;
  priceformat: string;
  /** Shown as "Giá hiển thị". */
  originalpriceformat: string;
  /** The picture's address. */
  Avatar: string;
  /** Server-made HTML; empty when none. */
  thongtinsanpham: string;
}

/** A service item that can be sold beside the products. */
export interface DichVuRow {
  TenSanPham: string;
  Price: number;
  priceformat: string;
}
