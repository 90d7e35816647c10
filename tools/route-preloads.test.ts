import { describe, expect, it } from 'vitest';

import { declaredRoutes, pathPattern } from './route-preloads';

describe('the addresses a screen preloads its code for', () => {
  it.each([
    ['/app/ticket/:ticketId/:ticketCode', '/app/ticket/12/YC001012', true],
    ['/app/ticket/:ticketId/:ticketCode', '/app/ticket/12', true],
    ['/app/ticket/:ticketId/:ticketCode', '/app/ticket/12/', true],
    ['/app/ticket/:ticketId/:ticketCode', '/app/ticket', true],
    ['/app/ticket/:ticketId/:ticketCode', '/app/tickets/all', false],
    ['/app/ticket/:ticketId/:ticketCode', '/app/ticket/12/YC/extra', false],
    ['/app/tickets/:ticketType', '/app/tickets/all', true],
    ['/app/invoices', '/app/invoices', true],
    ['/app/invoices', '/app/invoicesx', false],
    ['/form/createticket', '/form/createticket/', true],
  ])('%s matches %s: %s', (declared, address, matches) => {
    expect(new RegExp(pathPattern(declared)).test(address)).toBe(matches);
  });

  it('reads every screen of the feature modules with its page', () => {
    const routes = declaredRoutes('scripts');
    expect(routes.find((route) => route.name === 'app.ticket')).toMatchObject({ path: '/app/ticket/:ticketId/:ticketCode' });
    expect(routes.find((route) => route.name === 'app.ticket')?.page).toMatch(/scripts[\\/]ticket[\\/]ticket\.vue$/);
    expect(routes.map((route) => route.name)).toContain('formdetailphieuxuatkho.detailphieuxuatkho');
  });
});
