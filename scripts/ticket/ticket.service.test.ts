/*
 * Pins what each ticket request puts on the wire: method, address, query and body. A table drives
 * the service against a fake HTTP client, which records what was sent and lists requests it had no
 * answer for; the separate tests then cover what a table row can't show. Those are the untouched
 * caller's ticket, the unread answer of the group assignment, the user read at each call, and
 * uploads without a file transfer.
 */
import { describe, expect, it } from 'vitest';

import { API, TEST_ENV, TEST_USER, createTestApi } from '../common/http/test-api';
import { createTicketlogService } from '../ticketlog/ticketlog.service';
import type { TicketRecord } from './ticket-record';
import { createTicketService } from './ticket.service';

const SITE = TEST_ENV.urlTIRSA;

/**
 * Both services share one api, so the requests that the ticket service hands on to the ticketlog
 * service land in the same fake. No file transfer is passed.
 */
function setup() {
  const { api, fake, user } = createTestApi();
  const service = createTicketService(api, createTicketlogService(api));
  return { service, fake, user };
}

/**
 * Carries priceText, a client-only field, beside the numeric price, so that the save tests can
 * tell what is stripped from what is kept.
 */
const ticket: TicketRecord = {
  id: 12,
  parentid: 40,
  code: 'YC001012',
  price: 325000,
  priceText: '325,000',
  dichvus: [{ Id: 3, TenTask: 'Thay pin', Phi: '150000', SoLuong: '2', DonViTinh: 'Cái' }],
};

type Call = (s: ReturnType<typeof setup>['service']) => Promise<unknown>;

describe('ticketService', () => {
  // Each row gives a name, the call, the method, the full address and the body, where undefined
  // means that no body may be sent. In the group assignment the id is a path segment: 'a/b c' must
  // become a%2Fb%20c, or its slash would split the path. The expected savePrice and saveReturn
  // bodies list the few ticket fields that are sent, not the whole ticket.
  it.each<[string, Call, 'GET' | 'POST', string, unknown]>([
    ['getTicket', (s) => s.getTicket('12'), 'GET', `${API}/getticket?storeid=7&userid=demo&id=12`, undefined],
    ['getListTicketStatus', (s) => s.getListTicketStatus(), 'GET', `${API}/getlistticketstatus?storeid=7&userid=demo`, undefined],
    ['updateTicketStatus', (s) => s.updateTicketStatus('12', '4'), 'POST', `${API}/updateticketstatus`, { storeid: '7', username: 'demo', id: '12', status: '4' }],
    ['getThongTinNhomKyThuat', (s) => s.getThongTinNhomKyThuat('12'), 'GET', `${API}/getNhomKyThuat?storeid=7&userid=demo&id=12`, undefined],
    [
      'changenhomXuLy with an id holding "/" and a blank',
      (s) => s.changenhomXuLy('KT 1', 'a/b c'),
      'GET',
      `${SITE}ticket/assigned_to/a%2Fb%20c?storeid=7&userid=demo&ticket_assigned_to=KT%201`,
      undefined,
    ],
    ['saveTicket', (s) => s.saveTicket(ticket), 'POST', `${API}/updateticket`, { storeid: '7', userid: 'demo', ticket: { ...ticket, priceText: undefined } }],
    ['savePrice', (s) => s.savePrice(ticket), 'POST', `${API}/saveprice`, { id: 12, dichvus: ticket.dichvus, storeid: '7', userid: 'demo' }],
    [
      'saveReturn',
      (s) => s.saveReturn({ status: '', timebaohanh: '6' }, ticket),
      'POST',
      `${API}/savereturn`,
      { id: 12, parentid: 40, status: '', timebaohanh: '6', storeid: '7', userid: 'demo' },
    ],
    ['deleteTicketImage', (s) => s.deleteTicketImage(3, 12), 'GET', `${API}/deleteticketimage?storeid=7&userid=demo&id=3&ticketid=12`, undefined],
  ])('%s', async (_name, call, method, url, body) => {
    const { service, fake } = setup();
    fake.on(method, url, { body: {} });
    await call(service);
    // An address that differs in one character or in parameter order would end up in this list.
    expect(fake.unexpected).toEqual([]);
    const [sent] = fake.sent;
    // Comparing the JSON text also fixes the order of the keys. It drops undefined values, which
    // is how the saveTicket row states that priceText is absent.
    if (body === undefined) expect(sent.body).toBeUndefined();
    else expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
  });

  it('"/updateticket" carries no client-only field and keeps the loaded price', async () => {
    const { service, fake } = setup();
    fake.on('POST', `${API}/updateticket`, { body: { status: true } });
    await service.saveTicket(ticket);
    const sent = fake.sent[0].body as { ticket: Record<string, unknown> };
    expect(sent.ticket).not.toHaveProperty('priceText');
    expect(sent.ticket.price).toBe(325000);
    // The stripping has to work on a copy, since the caller goes on using the ticket it passed in.
    expect(ticket.priceText).toBe('325,000'); // the shown ticket keeps its display text
  });

  it.each([
    ['an HTML page', '<html><body>OK</body></html>'],
    ['an empty body', ''],
  ])('the group assignment counts %s as arrived', async (_name, body) => {
    // Neither body is JSON. The service asks for this page with notRead, so the promise resolves
    // to undefined instead of failing on the content.
    const { service, fake } = setup();
    fake.on('GET', `${SITE}ticket/assigned_to/12?storeid=7&userid=demo&ticket_assigned_to=KT1`, { body });
    await expect(service.changenhomXuLy('KT1', 12)).resolves.toBeUndefined();
    expect(fake.unexpected).toEqual([]);
  });

  it('reads the user anew at every call', async () => {
    const { service, fake, user } = setup();
    // The user changes after the service was built. The address below holds store 9 and hanh
    // because each method calls api.identity() itself; an identity kept from creation would still
    // send 7 and demo.
    user.write({ ...TEST_USER, storeid: '9', username: 'hanh' });
    fake.on('GET', `${API}/getNhomKyThuat?storeid=9&userid=hanh&id=1`, { body: [] });
    await service.getThongTinNhomKyThuat(1);
    expect(fake.unexpected).toEqual([]);
  });
});

describe('photo uploads', () => {
  it('go to "/uploadimage" outside the HTTP client, and fail plainly without a file transfer', async () => {
    const { api, fake } = createTestApi();
    const service = createTicketService(api, createTicketlogService(api));
    expect(service.urlUpload).toBe(`${API}/uploadimage`);
    // With no transfer given, uploadImage returns a rejected promise rather than throwing, so
    // callers can handle it like a failed upload. The address stays readable either way.
    await expect(service.uploadImage('a.jpg', 12, 0)).rejects.toThrow('File transfer is not available');
    expect(fake.sent).toEqual([]);
  });
});
