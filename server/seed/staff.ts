/*
 * Inserts two stores and five users and returns the user ids, which other seed steps use as
 * authors, assignees and recipients. Store ids are fixed constants, while user ids are assigned by
 * the database on insert and so are known just through the returned object.
 */
import { hashPasswordSync } from '../password';
import { DEMO_STORE_ID, OTHER_STORE_ID, type Seeder } from './support';

/** User ids of the demo staff. */
export interface Staff {
  /**
   * demo and hanh are managers, ktv and cuong technicians of the same store; other manages the
   * garage.
   */
  demo: number;
  ktv: number;
  cuong: number;
  hanh: number;
  other: number;
  /** Everyone of the demo store. */
  storeOne: number[];
  /** Login names by user id, for mentions in comments. */
  usernames: Map<number, string>;
}

/** The two stores and their staff: a busy phone-repair store and a small garage. */
export function seedStaff({ db, demoPassword }: Seeder): Staff {
  const insertStore = db.prepare('INSERT INTO stores (id, name, isgara) VALUES (?, ?, ?)');
  insertStore.run(DEMO_STORE_ID, 'Trung tâm Sửa chữa & Bảo hành Di động Sài Gòn', 0);
  insertStore.run(OTHER_STORE_ID, 'Gara Ô tô Minh Phát', 1);

  const insertUser = db.prepare(`
    INSERT INTO users (storeid, username, name, email, phone, role, password, enablenotification, iscreateorder)
    VALUES (@storeid, @username, @name, @email, @phone, @role, @password, @enablenotification, @iscreateorder)`);
  // Inserts one user and returns the new id, made a plain number because the driver types it as
  // number or bigint. The demo password is the same for all, but it is hashed anew on each call.
  const user = (storeid: number, username: string, name: string, role: string, email: string, phone: string, iscreateorder: number): number =>
    Number(
      insertUser.run({ storeid, username, name, email, phone, role, password: hashPasswordSync(demoPassword), enablenotification: 1, iscreateorder })
        .lastInsertRowid,
    );
  // Insertion order matters: seedReports sorts users by id when it builds its rotas, so swapping
  // these lines changes who gets which ticket.
  const demo = user(DEMO_STORE_ID, 'demo', 'Nguyễn Văn An', 'manager', 'an.nguyen@suachuasaigon.vn', '0903123456', 1);
  const ktv = user(DEMO_STORE_ID, 'ktv', 'Trần Thị Bình', 'technician', 'binh.tran@suachuasaigon.vn', '0938456789', 0);
  const cuong = user(DEMO_STORE_ID, 'cuong', 'Lê Hoàng Cường', 'technician', 'cuong.le@suachuasaigon.vn', '0977222333', 0);
  const hanh = user(DEMO_STORE_ID, 'hanh', 'Võ Ngọc Hạnh', 'manager', 'hanh.vo@suachuasaigon.vn', '0912888999', 1);
  const other = user(OTHER_STORE_ID, 'other', 'Phạm Quốc Dũng', 'manager', 'dung.pham@garaminhphat.vn', '0909777666', 1);
  // storeOne leaves out the garage's manager, while usernames covers all five.
  return {
    demo,
    ktv,
    cuong,
    hanh,
    other,
    storeOne: [demo, ktv, cuong, hanh],
    usernames: new Map([[demo, 'demo'], [ktv, 'ktv'], [cuong, 'cuong'], [hanh, 'hanh'], [other, 'other']]),
  };
}
