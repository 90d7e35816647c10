/*
 * Answers the staff list of the requesting user's own store. The store id comes from the
 * identified user, and any role may ask.
 */
import type { FastifyInstance } from 'fastify';

import { API, type Context } from '../context';
import type { Db } from '../db';

export interface UserEntry {
  TenDangNhap: string;
  TenDayDu: string;
}

export interface UserStore {
  /** The store's staff, in the order they joined. */
  staff(storeid: number): UserEntry[];
}

export function createUserStore(db: Db): UserStore {
  // The aliases match `UserEntry`, so rows go out unmapped; columns not selected, such as
  // `password`, stay out of the answer.
  const staff = db.prepare<[number], UserEntry>('SELECT username AS TenDangNhap, name AS TenDayDu FROM users WHERE storeid = ? ORDER BY id');
  return { staff: (storeid) => staff.all(storeid) };
}

export function registerUserRoutes(app: FastifyInstance, ctx: Context, users: UserStore): void {
  app.get(`${API}/getusers`, async (request): Promise<UserEntry[]> => {
    const me = ctx.who.identify(request.query);
    return users.staff(me.storeid);
  });
}
