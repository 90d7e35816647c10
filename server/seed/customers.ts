/*
 * Stores made-up customers for two stores, then the demo store's agents, then the fault phrases of
 * both. Names, phones and addresses come from one running random sequence, so even the order of
 * the fields in an insert decides the values. Agents share the customers' table under another
 * kind, but the returned list holds customers only.
 */
import { DEMO_STORE_ID, OTHER_STORE_ID, digits, pad, pick, type Seeder } from './support';
import * as words from './words';

export interface SeededCustomer {
  id: number;
  storeid: number;
}

/** 60 customers of the demo store and 6 of the garage, the demo store's agents and fault phrases. */
export function seedCustomers({ db, random, ago }: Seeder): SeededCustomer[] {
  const insertCustomer = db.prepare(`
    INSERT INTO customers (storeid, kind, code, name, mobile, email, address, groupname, created_at)
    VALUES (@storeid, @kind, @code, @name, @mobile, @email, @address, @groupname, @created_at)`);
  const usedNames = new Set<string>();
  // Draws again until the name is new, so the word lists must allow at least 66 different
  // combinations or the loop would not end.
  const personName = (): string => {
    for (;;) {
      const name = `${pick(random, words.FAMILY_NAMES)} ${pick(random, words.MIDDLE_NAMES)} ${pick(random, words.GIVEN_NAMES)}`;
      if (!usedNames.has(name)) {
        usedNames.add(name);
        return name;
      }
    }
  };
  const phone = (): string => `${pick(random, words.PHONE_PREFIXES)}${digits(random, 7)}`;
  const address = (): string => `${1 + Math.floor(random() * 250)} ${pick(random, words.STREETS)}, ${pick(random, words.DISTRICTS)}, TP Hồ Chí Minh`;
  // NFD splits off the marks so they can be dropped, but 'đ' does not decompose and is replaced
  // separately. The number keeps two addresses from being equal.
  const mailOf = (name: string, n: number): string =>
    `${name.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/gi, 'd').toLowerCase().split(' ').reverse().join('.')}${n}@gmail.com`;

  const customers: SeededCustomer[] = [];
  // The numbering runs on across the stores, so the garage's codes start at KH00061.
  for (let n = 1; n <= 66; n++) {
    const storeid = n <= 60 ? DEMO_STORE_ID : OTHER_STORE_ID;
    const name = personName();
    const id = Number(
      insertCustomer.run({
        storeid,
        kind: 'customer',
        code: `KH${pad(n, 5)}`,
        name,
        mobile: phone(),
        email: random() < 0.7 ? mailOf(name, n) : '',
        address: address(),
        groupname: pick(random, words.CUSTOMER_GROUPS),
        created_at: ago(120 - n),
      }).lastInsertRowid,
    );
    customers.push({ id, storeid });
  }
  words.AGENTS.forEach((name, i) => {
    insertCustomer.run({
      storeid: DEMO_STORE_ID,
      kind: 'agent',
      code: `NPP${pad(i + 1, 3)}`,
      name,
      mobile: `028${digits(random, 8)}`,
      email: `lienhe${i + 1}@npp-${i + 1}.vn`,
      address: address(),
      groupname: 'Nhà phân phối',
      created_at: ago(200 - i),
    });
  });

  const insertPhrase = db.prepare('INSERT INTO fault_phrases (storeid, phrase) VALUES (?, ?)');
  for (const phrase of words.FAULTS) insertPhrase.run(DEMO_STORE_ID, phrase);
  for (const phrase of ['Động cơ rung mạnh', 'Phanh kêu', 'Điều hòa không lạnh', 'Đèn pha không sáng']) {
    insertPhrase.run(OTHER_STORE_ID, phrase);
  }
  return customers;
}
