/*
 * Sample catalogue records that share objects: the serial row points at the owner, maker and model
 * constants themselves, so changing one in place changes the row too.
 */
import type { CustomerRecord } from './customer-record';
import type { HangSanXuatRecord, ModelRecord, SearchSerialRow, TaskRecord } from './catalogue.service';

export const APPLE: HangSanXuatRecord = { Id: 1, TenHangSanXuat: 'Apple', quydinhbaohanh: 'Bảo hành 12 tháng' };
/**
 * Its `Id` differs from Apple's, so `changeHangSanXuat` going from 1 to 2 drops the device's model
 * and empties both lists.
 */
export const SAMSUNG: HangSanXuatRecord = { Id: 2, TenHangSanXuat: 'Samsung', quydinhbaohanh: 'Bảo hành 18 tháng' };
export const IPHONE_12: ModelRecord = { Id: 11, TenModel: 'iPhone 12' };
export const IPHONE_13: ModelRecord = { Id: 12, TenModel: 'iPhone 13' };
export const GALAXY_A54: ModelRecord = { Id: 21, TenModel: 'Galaxy A54' };
export const SCREEN: TaskRecord = { Id: 101, TenTask: 'Thay màn hình', Phi: 2500000, DonViTinh: 'Cái' };
export const BATTERY: TaskRecord = { Id: 102, TenTask: 'Thay pin', Phi: 650000, DonViTinh: 'Lần' };
export const OWNER: CustomerRecord = { id: 8, name: 'Phạm Thu Hà', mobile: '0938111222', groupname: 'Khách quen' };
/**
 * Maker 2 and model 21 are non-zero, so `isChosen` accepts both once this row is picked.
 */
export const SERIAL_ROW: SearchSerialRow = {
  serial: 'R58N123456',
  ThongTinBaoHanh: '<p>Ngày mua: 01/02/2025</p>',
  customer: OWNER,
  hangsanxuat: SAMSUNG,
  model: GALAXY_A54,
};
