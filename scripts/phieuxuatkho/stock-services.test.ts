/*
 * Pins the exact requests of six services that share one API client. Each case names a call, the
 * HTTP method, the path with its query and, for a POST, the body. The runner builds the services
 * on a fresh fake, registers a canned answer for the expected URL, makes the call and compares
 * what was sent.
 */
import { describe, expect, it } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import type { HttpRequest } from '../common/http/http-client';
import { createDetailphieuxuatkhoService } from '../detailphieuxuatkho/detailphieuxuatkho.service';
import { createReportdeviceService } from '../reportdevice/reportdevice.service';
import { createReportinventoryService } from '../reportinventory/reportinventory.service';
import { createReportinventoryserialService } from '../reportinventoryserial/reportinventoryserial.service';
import { createTillService } from '../till/till.service';
import { createPhieuxuatkhoService } from './phieuxuatkho.service';

/**
 * One instance of each service, so a table row can pick its own without any set-up.
 */
type Services = {
  slips: ReturnType<typeof createPhieuxuatkhoService>;
  slip: ReturnType<typeof createDetailphieuxuatkhoService>;
  devices: ReturnType<typeof createReportdeviceService>;
  inventory: ReturnType<typeof createReportinventoryService>;
  serials: ReturnType<typeof createReportinventoryserialService>;
  till: ReturnType<typeof createTillService>;
};

// Every request of the stock slip, device history, stock on hand, serial store and cash slip screens.
describe('requests of the stock and cash screens', () => {
  // Query values are expected percent-encoded, such as PXK%201 for "PXK 1", while POST bodies keep
  // their text raw: the serials " A;B " go out with both outer spaces. In the activation case the
  // body carries idmodel 0, while model, idThietBi and tenmodel do not go out. An undefined body
  // marks a GET.
  it.each<[string, (s: Services) => Promise<unknown>, 'GET' | 'POST', string, unknown]>([
    ['slip list', (s) => s.slips.getListPhieuXuatKho(2, '', 'PXK 1', '1'), 'GET', '/getlistphieuxuatkho?storeid=7&userid=demo&upage=2&TicketRange=&keyword=PXK%201&type=1', undefined],
    ['slip load, without the user', (s) => s.slip.getDetail('31', '2'), 'GET', '/getphieuxuatkho?storeid=7&id=31&type=2', undefined],
    [
      'serial save',
      (s) => s.slip.sendOrder('31', { id: 31, serials: ' A;B ' }, '2'),
      'POST',
      '/sendupdatephieuxuatkho',
      { id: '31', serials: ' A;B ', storeid: '7', userid: 'demo', type: '2' },
    ],
    ['device history', (s) => s.devices.getInventory(1, '', '51A-123.45'), 'GET', '/getlistdevices?storeid=7&userid=demo&upage=1&TicketRange=&imeiserial=51A-123.45', undefined],
    ['stock on hand', (s) => s.inventory.getInventory(3, '', 'pin'), 'GET', '/getlistinventory?storeid=7&userid=demo&upage=3&TicketRange=&keyword=pin', undefined],
    ['serial store', (s) => s.serials.getInventory(1, '', 'SN9'), 'GET', '/getlistgiaodich?storeid=7&userid=demo&upage=1&TicketRange=&keyword=SN9', undefined],
    [
      'full activation',
      (s) =>
        s.serials.guikichhoatbaohanh({
          id: 9, serial: 'SN9', tenkhachhang: 'Mai', dienthoaikhachhang: '0903', diachikhachhang: 'Q1', emailkhachhang: 'm@x.vn',
          thoigianbaohanh: '12 tháng', tensanpham: 'Máy', idhangsanxuat: 3, model: { Id: 0, TenModel: 'Khác' }, idThietBi: 0, tenmodel: 'Khác',
        }),
      'POST',
      '/guikichhoatbaohanh',
      {
        storeid: '7', username: 'demo', id: 9, serial: 'SN9', tenkhachhang: 'Mai', dienthoaikhachhang: '0903', diachikhachhang: 'Q1',
        emailkhachhang: 'm@x.vn', thoigianbaohanh: '12 tháng', tensanpham: 'Máy', idhangsanxuat: 3, idmodel: 0,
      },
    ],
    ['cash slips', (s) => s.till.getInventory(1, 'out', 'điện'), 'GET', '/getlistphieuthuchi?storeid=7&userid=demo&upage=1&TicketRange=out&keyword=%C4%91i%E1%BB%87n', undefined],
  ])('%s', async (_, call, method, path, body) => {
    // A new fake for each case keeps sent[0] the request of that case's own call.
    const { api, fake } = createTestApi();
    const services: Services = {
      slips: createPhieuxuatkhoService(api),
      slip: createDetailphieuxuatkhoService(api),
      devices: createReportdeviceService(api),
      inventory: createReportinventoryService(api),
      serials: createReportinventoryserialService(api),
      till: createTillService(api),
    };
    fake.on(method, `${API}${path}`, { body: path === '/getlistdevices' ? '<p></p>' : { list: [], nextpage: false } });
    await call(services);
    const sent = fake.sent[0] as HttpRequest;
    // The unexpected list is compared in the same step, so a request to an unregistered URL shows
    // up in the failure beside the URL sent.
    expect([fake.unexpected, sent.method, sent.url]).toEqual([[], method, `${API}${path}`]);
    // Entries are compared as arrays because toEqual ignores key order in objects; this way
    // storeid must come before username in the activation body, for example. GET cases skip the
    // check.
    if (body !== undefined) expect(Object.entries(sent.body as object)).toEqual(Object.entries(body as object));
  });
});
