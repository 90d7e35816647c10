/*
 * Fills in invoice detail rows through the database handle. The steps depend on their order: sale
 * lines without a product are linked first, because the issue rows are then built from a join
 * through those links. Products, orders, lines and stock must already be in place, since
 * everything here is derived from them by query.
 */
import { DAY_MS } from '../format';
import { DEMO_STORE_ID, OTHER_STORE_ID, type Seeder } from './support';
import { WAREHOUSES } from './catalogue';

const CODES: Record<string, string> = { 'Kho cửa hàng': 'KCH', 'Kho linh kiện': 'KLK', 'Kho bảo hành': 'KBH', 'Kho phụ tùng': 'KPT' };

/**
 * What the order detail reads beyond the lists: each store's warehouses by code, the garage's
 * sale lines tied to its own products, and the lines of orders whose stock slip exists marked as
 * issued on the day after the order, with serials where the goods carry them.
 */
export function seedInvoiceDetails({ db }: Seeder): void {
  const insertWarehouse = db.prepare<[number, string, string]>('INSERT INTO warehouses (storeid, code, name) VALUES (?, ?, ?)');
  for (const name of WAREHOUSES) insertWarehouse.run(DEMO_STORE_ID, CODES[name] ?? name, name);
  insertWarehouse.run(OTHER_STORE_ID, CODES['Kho phụ tùng'], 'Kho phụ tùng');

  const unlinked = db
    .prepare<[], { id: number; storeid: number }>(`
      SELECT l.id, i.storeid FROM invoice_lines l JOIN invoices i ON i.id = l.invoiceid
      WHERE l.kind = 'ban' AND NOT EXISTS (SELECT 1 FROM invoice_line_products x WHERE x.lineid = l.id)
      ORDER BY l.id`)
    .all();
  const productsOf = db.prepare<[number], { id: number; name: string; price: number; warehouse: string }>(`
    SELECT p.id, p.name, p.price, s.warehouse FROM products p JOIN product_stock s ON s.productid = p.id
    WHERE p.storeid = ? ORDER BY p.id`);
  const relink = db.prepare<[string, number, number]>('UPDATE invoice_lines SET name = ?, price = ? WHERE id = ?');
  const link = db.prepare<[number, number, string]>('INSERT INTO invoice_line_products (lineid, productid, warehouse) VALUES (?, ?, ?)');
  // The index runs over both stores' lines together, and each line takes the row at that index
  // modulo its own store's row count: index 4 with 3 rows takes row 1. A product stocked in two
  // warehouses gives two rows, so product and warehouse are chosen as a pair. A store without
  // stocked products leaves its lines untouched.
  unlinked.forEach((line, i) => {
    const products = productsOf.all(line.storeid);
    const product = products[i % Math.max(products.length, 1)];
    if (!product) return;
    // Name and price are overwritten so that the line agrees with the product it is linked to; the
    // quantity stays.
    relink.run(product.name, product.price, line.id);
    link.run(line.id, product.id, product.warehouse);
  });

  const issued = db
    .prepare<[], { id: number; qty: number; code: string; warehouse: string; created_at: number }>(`
      SELECT l.id, l.qty, p.code, lp.warehouse, i.created_at FROM invoice_lines l
      JOIN invoices i ON i.id = l.invoiceid
      JOIN invoice_line_products lp ON lp.lineid = l.id
      JOIN products p ON p.id = lp.productid
      WHERE l.kind = 'ban' AND i.stock_issued = 1`)
    .all();
  const insertIssue = db.prepare<[number, string, number, number, string]>(
    'INSERT INTO invoice_line_issues (lineid, warehouse, qty, issued_at, serials) VALUES (?, ?, ?, ?, ?)',
  );
  for (const line of issued) {
    const serials = /^(TN|PDP|SAC)-/.test(line.code)
      ? Array.from({ length: line.qty }, (_, k) => `${line.code.replace(/-/g, '')}${String(line.id).padStart(5, '0')}${k + 1}`).join(';')
      : '';
    insertIssue.run(line.id, line.warehouse, line.qty, line.created_at + DAY_MS, serials);
  }
}
