import type { FastifyInstance } from 'fastify';

import { API, type Context } from '../context';
import { asFields, optionalText, requireBool, requireText } from '../fields';
import { publicBase } from '../files';
import type { Role } from '../identity';
import { menusFor } from '../menus';
import { hashPassword, verifyPassword } from '../password';

export const LOGIN_REFUSED = 'Tên đăng nhập hoặc mật khẩu không đúng';
export const PROFILE_SAVED = 'Cập nhật thông tin thành công';
const MIN_PASSWORD = 6;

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

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?[\d\s.-]{8,20}$/;

export function registerAuthRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, who } = ctx;
  const byName = db.prepare<[string], LoginRow>(`
    SELECT u.id, u.storeid, u.username, u.name, u.email, u.phone, u.role, u.password, u.enablenotification,
      u.iscreateorder, s.name AS unitname, s.isgara
    FROM users u JOIN stores s ON s.id = u.storeid
    WHERE u.username = ?`);
  const passwordOf = db.prepare<[number], { password: string }>('SELECT password FROM users WHERE id = ?');
  const setPassword = db.prepare<[string, number]>('UPDATE users SET password = ? WHERE id = ?');
  const setProfile = db.prepare(
    'UPDATE users SET name = @name, email = @email, phone = @phone, enablenotification = @enablenotification WHERE id = @id',
  );

  app.post(`${API}/login`, async (request) => {
    const body = asFields(request.body);
    // Phone keyboards add a blank after a word; a user name never ends with one.
    const username = requireText(body, 'email').trim();
    const password = requireText(body, 'pasword');
    const user = username === '' ? undefined : byName.get(username);
    const valid = await verifyPassword(password, user?.password ?? null);
    if (!user || !valid) return { status: false, message: LOGIN_REFUSED };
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

  app.post(`${API}/updateprofile`, async (request) => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    const name = requireText(body, 'name').trim();
    const email = optionalText(body, 'email').trim();
    const phone = optionalText(body, 'phone').trim();
    const enablenotification = requireBool(body, 'enablenotification');
    if (name === '') return { status: false, message: 'Họ tên không được để trống' };
    if (email !== '' && !EMAIL.test(email)) return { status: false, message: 'Email không hợp lệ' };
    if (phone !== '' && !PHONE.test(phone)) return { status: false, message: 'Số điện thoại không hợp lệ' };
    setProfile.run({ id: me.userId, name, email, phone, enablenotification: enablenotification ? 1 : 0 });
    return { status: true, message: PROFILE_SAVED };
  });

  app.post(`${API}/updatepassword`, async (request) => {
    const body = asFields(request.body);
    const me = who.identifyUserOnly(body, 'userid');
    const oldpass = requireText(body, 'oldpass');
    const newpass = requireText(body, 'newpass');
    const stored = passwordOf.get(me.userId)?.password ?? null;
    if (!(await verifyPassword(oldpass, stored))) return { status: false, message: 'Mật khẩu hiện tại không đúng' };
    if (newpass.length < MIN_PASSWORD) {
      return { status: false, message: `Mật khẩu mới phải có ít nhất ${MIN_PASSWORD} ký tự` };
    }
    setPassword.run(await hashPassword(newpass), me.userId);
    return { status: true, message: 'Đổi mật khẩu thành công' };
  });
}
