/*
 * Signs users in and lets them change their own profile and password. The store object wraps four
 * prepared statements, and the routes validate the fields, ask the throttle and then read or write
 * through it. Both routes that check a password follow the same order: build the key, refuse if a
 * wait is running, verify, and report the outcome to the throttle. Wrong input of the expected
 * type is answered with status false and a message for the user.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { API, type Context, type WriteResult } from '../context';
import type { Db } from '../db';
import { asFields, optionalText, requireBool, requireText } from '../fields';
import { limitTexts, nameField } from '../limits';
import { publicBase } from '../files';
import type { Role } from '../identity';
import { type MenuGroup, type MenuItem, menusFor } from '../menus';
import { hashPassword, verifyPassword } from '../password';
import { PASSWORD_THROTTLED, SIGN_IN_THROTTLED, type SignInThrottle } from '../throttle';

/**
 * One text serves an unknown name and a wrong password alike, so the answer does not tell which of
 * the two it was.
 */
export const LOGIN_REFUSED = 'Tên đăng nhập hoặc mật khẩu không đúng';
export const PROFILE_SAVED = 'Cập nhật thông tin thành công';
const MIN_PASSWORD = 6;

/**
 * A user row joined with its store. The three flags are integers here and become booleans in the
 * answer; the password hash is used for checking and is not copied into UserInfo.
 */
interface LoginRow {
  id: number;
  storeid: number;
  username: string;
  name: string;
  email: string;
  phone: string;
  role: Role;
  password: string;
  enablenotification: number;
  iscreateorder: number;
  unitname: string;
  isgara: number;
}

/** The answer of a sign-in, which the phone stores whole as its `UserInfo`. */
export interface UserInfo {
  status: true;
  message: string;
  storeid: number;
  username: string;
  name: string;
  email: string;
  phone: string;
  enablenotification: boolean;
  unitlogo: string;
  unitname: string;
  menuItems: MenuItem[];
  menuItemsDetail: MenuGroup[];
  iscreateorder: boolean;
  isgara: boolean;
}

export interface Profile {
  id: number;
  name: string;
  email: string;
  phone: string;
  enablenotification: boolean;
}

export interface AuthStore {
  byName(username: string): LoginRow | undefined;
  passwordOf(userId: number): string | null;
  setPassword(userId: number, hash: string): void;
  setProfile(profile: Profile): void;
}

/**
 * The inner join in byName means a user whose store row is missing is not found, and the sign-in
 * is then refused like an unknown name.
 */
export function createAuthStore(db: Db): AuthStore {
  const byName = db.prepare<[string], LoginRow>(`
    SELECT u.id, u.storeid, u.username, u.name, u.email, u.phone, u.role, u.password, u.enablenotification,
      u.iscreateorder, s.name AS unitname, s.isgara
    FROM users u JOIN stores s ON s.id = u.storeid
    WHERE u.username = ?`);
  const passwordOf = db.prepare<[number], { password: string }>('SELECT password FROM users WHERE id = ?');
  const setPassword = db.prepare<[string, number]>('UPDATE users SET password = ? WHERE id = ?');
  const setProfile = db.prepare<{ id: number; name: string; email: string; phone: string; enablenotification: number }>(
    'UPDATE users SET name = @name, email = @email, phone = @phone, enablenotification = @enablenotification WHERE id = @id',
  );
  return {
    byName: (username) => byName.get(username),
    passwordOf: (userId) => passwordOf.get(userId)?.password ?? null,
    setPassword: (userId, hash) => setPassword.run(hash, userId),
    // The driver cannot bind booleans, so the flag is replaced by 1 or 0 after the spread has
    // copied the other fields.
    setProfile: (profile) => setProfile.run({ ...profile, enablenotification: profile.enablenotification ? 1 : 0 }),
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The 8 to 20 characters after an optional plus include the separators, so "0912 345 678" counts
 * as 12.
 */
const PHONE = /^\+?[\d\s.-]{8,20}$/;

export function registerAuthRoutes(app: FastifyInstance, ctx: Context, users: AuthStore, throttle: SignInThrottle): void {
  const { who } = ctx;

  // Per name and address: guessing one user's password is slowed, and nobody else is locked out.
  // Every check of a password counts against the same key, so no endpoint is a way around it.
  const throttleKey = (username: string, ip: string): string => `${username.toLowerCase()}\n${ip}`;
  // On a refusal this sets the status and header but sends nothing; the caller must return the
  // body. The wait is in milliseconds and is rounded up, so 1,200 gives a Retry-After of 2
  // seconds.
  function refusedForNow(key: string, reply: FastifyReply): boolean {
    const wait = throttle.wait(key);
    if (wait === 0) return false;
    reply.code(429).header('Retry-After', Math.ceil(wait / 1000));
    return true;
  }

  const login = limitTexts('message', { email: nameField('Tên đăng nhập'), pasword: nameField('Mật khẩu') });
  app.post(`${API}/login`, login, async (request, reply): Promise<UserInfo | WriteResult> => {
    const body = asFields(request.body);
    // Phone keyboards add a blank after a word; a user name never ends with one.
    const username = requireText(body, 'email').trim();
    // Unlike the user name, the password is taken untrimmed, since a blank may be part of it.
    const password = requireText(body, 'pasword');
    const key = throttleKey(username, request.ip);
    if (refusedForNow(key, reply)) return { status: false, message: SIGN_IN_THROTTLED };
    const user = username === '' ? undefined : users.byName(username);
    // The check also runs for an unknown name, with null for the hash, and both cases then share
    // one refusal and count as a failure.
    const valid = await verifyPassword(password, user?.password ?? null);
    if (!user || !valid) {
      throttle.failed(key);
      return { status: false, message: LOGIN_REFUSED };
    }
    throttle.succeeded(key);
    const menus = menusFor(user.role);
    return {
      status: true,
      message: 'Đăng nhập thành công',
      storeid: user.storeid,
      username: user.username,
      name: user.name,
      email: user.email,
      phone: user.phone,
      enablenotification: user.enablenotification === 1,
      unitlogo: `${publicBase(request)}/static-assets/unitlogo.png`,
      unitname: user.unitname,
      menuItems: menus.menuItems,
      menuItemsDetail: menus.menuItemsDetail,
      iscreateorder: user.iscreateorder === 1,
      isgara: user.isgara === 1,
    };
  });

  app.post(`${API}/updateprofile`, limitTexts('message', { name: nameField('Họ tên'), email: nameField('Email'), phone: nameField('Số điện thoại') }), async (request): Promise<WriteResult> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    const name = requireText(body, 'name').trim();
    const email = optionalText(body, 'email').trim();
    const phone = optionalText(body, 'phone').trim();
    const enablenotification = requireBool(body, 'enablenotification');
    if (name === '') return { status: false, message: 'Họ tên không được để trống' };
    // Email and phone are optional: a blank one skips its pattern and is stored as an empty text,
    // which clears the earlier value.
    if (email !== '' && !EMAIL.test(email)) return { status: false, message: 'Email không hợp lệ' };
    if (phone !== '' && !PHONE.test(phone)) return { status: false, message: 'Số điện thoại không hợp lệ' };
    // The row to change comes from the identified user, so no id in the profile fields can
    // redirect the update.
    users.setProfile({ id: me.userId, name, email, phone, enablenotification });
    return { status: true, message: PROFILE_SAVED };
  });

  app.post(`${API}/updatepassword`, limitTexts('message', { oldpass: nameField('Mật khẩu hiện tại'), newpass: nameField('Mật khẩu mới') }), async (request, reply): Promise<WriteResult> => {
    const body = asFields(request.body);
    const me = who.identifyUserOnly(body, 'userid');
    const oldpass = requireText(body, 'oldpass');
    const newpass = requireText(body, 'newpass');
    // The key uses the same lower-cased name and address as the sign-in, so failures here and
    // there add up.
    const key = throttleKey(me.username, request.ip);
    if (refusedForNow(key, reply)) return { status: false, message: PASSWORD_THROTTLED };
    if (!(await verifyPassword(oldpass, users.passwordOf(me.userId)))) {
      throttle.failed(key);
      return { status: false, message: 'Mật khẩu hiện tại không đúng' };
    }
    throttle.succeeded(key);
    // The length is judged after the current password, so a wrong current password counts as a
    // failure even when the new one is too short.
    if (newpass.length < MIN_PASSWORD) {
      return { status: false, message: `Mật khẩu mới phải có ít nhất ${MIN_PASSWORD} ký tự` };
    }
    users.setPassword(me.userId, await hashPassword(newpass));
    return { status: true, message: 'Đổi mật khẩu thành công' };
  });
}
