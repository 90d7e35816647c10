import { WALK_IN_NAME } from '../routes/orders';
import { DEMO_STORE_ID, OTHER_STORE_ID, type Seeder } from './support';

/**
 * What orders made on the phone rely on: each store's walk-in customer (kept apart from the
 * customer lists), and the seeded tickets
 * tied to the catalogue (maker and model by name, where the catalogue holds them) with their
 * repair as a service line, so that every ticket reads as one taken in through the form.
 */
export function seedOrderIntake({ db, now }: Seeder): void {
  const insertWalkIn = db.prepare(`
    INSERT INTO customers (storeid, kind, code, name, mobile, email, address, groupname, created_at)
    VALUES (?, 'walkin', 'KVL', ?, '', '', '', '', ?)`);
  for (const storeid of [DEMO_STORE_ID, OTHER_STORE_ID]) insertWalkIn.run(storeid, WALK_IN_NAME, now - 400 * 24 * 3600 * 1000);

  db.exec(`
    INSERT INTO ticket_lines (ticketid, taskid, name, unit, qty, fee)
    SELECT t.id, NULL, t.task, 'Lần', 1, t.price FROM tickets t
    WHERE NOT EXISTS (SELECT 1 FROM ticket_lines l WHERE l.ticketid = t.id);

    INSERT INTO ticket_intake (ticketid, hangsanxuatid, modelid, due_code, matype, assign, phanloaiyeucauid)
    SELECT t.id, h.id, m.id, NULL, NULL, NULL, NULL FROM tickets t
    JOIN hangsanxuat h ON h.storeid = t.storeid AND h.name = t.manufacturer
    JOIN models m ON m.hangsanxuatid = h.id AND m.name = t.model
    WHERE NOT EXISTS (SELECT 1 FROM ticket_intake i WHERE i.ticketid = t.id);

    INSERT INTO invoice_line_products (lineid, productid, warehouse)
    SELECT l.id, p.id, s.warehouse FROM invoice_lines l
    JOIN invoices i ON i.id = l.invoiceid
    JOIN products p ON p.storeid = i.storeid AND p.name = l.name
    JOIN product_stock s ON s.productid = p.id
    WHERE l.kind = 'ban'
      AND s.warehouse = (SELECT MIN(warehouse) FROM product_stock WHERE productid = p.id)
      AND NOT EXISTS (SELECT 1 FROM invoice_line_products x WHERE x.lineid = l.id);
  `);
}
