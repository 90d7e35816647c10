/*
 * Checks the requests of the customers service against a fake HTTP layer: the exact path and query
 * of each call, and that the answer's body comes back unchanged. A table drives the calls, and a
 * separate test covers whose identity goes into the query.
 */
import { describe, expect, it } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { blankCustomer, createCustomersService, type CustomersService } from './customers.service';

/**
 * Wraps each call in a function of the service, so that methods with different parameters fit one
 * table.
 */
type Call = (service: CustomersService) => Promise<unknown>;

describe('customer, agent and fault-phrase requests', () => {
  it.each<[string, Call, string, unknown]>([
    [
      'a page of customers',
      (s) => s.getCustomers(2, '', 'Nguyễn Văn'),
      '/getlistcustomers?storeid=7&userid=demo&upage=2&TicketRange=&keyword=Nguy%E1%BB%85n%20V%C4%83n',
      { list: [{ id: 5, name: 'Nguyễn Văn Bình' }], nextpage: true },
    ],
    [
      'a page of agents',
      (s) => s.getNPP(1, '', 'A&B'),
      '/getlistagents?storeid=7&userid=demo&upage=1&TicketRange=&keyword=A%26B',
      { list: [], nextpage: false },
    ],
    [
      'fault phrases, a bare list',
      (s) => s.getHuHong('màn hình'),
      '/getHuHong?storeid=7&userid=demo&keyword=m%C3%A0n%20h%C3%ACnh',
      ['Vỡ màn hình', 'Màn hình sọc'],
    ],
    ['no fault phrase at all', (s) => s.getHuHong(''), '/getHuHong?storeid=7&userid=demo&keyword=', []],
  ])('%s', async (_case, call, path, answer) => {
    const { api, fake } = createTestApi();
    // The path includes the encoded query, so a wrong name, order or encoding of a parameter
    // leaves the call without its answer.
    fake.on('GET', `${API}${path}`, { body: answer });
    await expect(call(createCustomersService(api))).resolves.toEqual(answer);
    expect(fake.unexpected).toEqual([]);
  });

  it('reads the caller from the stored record at every call', async () => {
    const { api, fake, user } = createTestApi();
    // Created before the user record changes: storeid=3 and userid=ktv can reach the URL only if
    // the identity is read within the call and not when the service is made.
    const service = createCustomersService(api);
    fake.on('GET', `${API}/getHuHong?storeid=3&userid=ktv&keyword=x`, { body: [] });
    user.write({ storeid: 3, username: 'ktv' });
    await service.getHuHong('x');
    expect(fake.unexpected).toEqual([]);
  });

  it('a new customer starts blank', () => {
    expect(blankCustomer()).toEqual({ id: 0, name: '' });
  });
});
