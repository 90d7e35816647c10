import type { FastifyInstance } from 'fastify';

import { API, type Context } from '../context';

export interface UserEntry {
  TenDangNhap: string;
  TenDayDu: string;
}

export function registerUserRoutes(app: FastifyInstance, ctx: Context): void {
  const staff = ctx.db.prepare<[number], UserEntry>(
    'SELECT username AS TenDangNhap, name AS TenDayDu FROM users WHERE storeid = ? ORDER BY id',
  );

  app.get(`${API}/getusers`, async (request) => {
    const me = ctx.who.identify(request.query);
    return staff.all(me.storeid);
  });
}
