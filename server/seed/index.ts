import { mkdirSync } from 'node:fs';

import type { Db } from '../db';
import { seedCatalogue } from './catalogue';
import { seedCustomers } from './customers';
import { seedInvoiceDetails } from './invoice';
import { seedGiaodich } from './giaodich';
import { seedMessaging } from './messaging';
import { seedOrderIntake } from './order-intake';
import { seedOrderLogs, seedOrders } from './orders';
import { seedStaff } from './staff';
import { seedStockRequests } from './stock-requests';
import { seedStockSlips } from './stock-slips';
import { seedTill } from './till';
import { createSeeder, DEMO_STORE_ID, OTHER_STORE_ID, randomSource } from './support';
import { seedReports } from './reports';
import { seedTasks } from './tasks';
import { seedTicketPhotos } from './ticket-photos';
import { seedTicketDetails } from './tickets';

export { DEMO_STORE_ID, OTHER_STORE_ID } from './support';

export interface SeedOptions {
  uploadDir: string;
  demoPassword: string;
  now?: number;
}

export function isEmpty(db: Db): boolean {
  return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM stores').get()?.n === 0;
}

/** Fills an empty database with one busy phone-repair store and a small second store. */
export function seedIfEmpty(db: Db, options: SeedOptions): boolean {
  if (!isEmpty(db)) return false;
  mkdirSync(options.uploadDir, { recursive: true });
  db.transaction(() => seed(db, options))();
  return true;
}

// The areas draw from one random sequence: keep their order, and add a new area's seed at the
// end, so that the demo story of the areas before it stays as it is.
function seed(db: Db, options: SeedOptions): void {
  const seeder = createSeeder(db, { uploadDir: options.uploadDir, demoPassword: options.demoPassword, now: options.now ?? Date.now() });
  const staff = seedStaff(seeder);
  const customers = seedCustomers(seeder);
  const invoices = seedOrders(seeder, staff, customers);
  const tasks = seedTasks(seeder, staff);
  seedMessaging(seeder, staff, tasks, invoices);
  seedOrderLogs(seeder, staff, invoices);
  seedReports(db);
  // The catalogue draws from a sequence of its own.
  seedCatalogue(db, { now: seeder.now, storeid: DEMO_STORE_ID, garageid: OTHER_STORE_ID, random: randomSource(20240612) });
  seedTicketDetails(db, { now: seeder.now, random: randomSource(20240613), storeIds: [DEMO_STORE_ID, OTHER_STORE_ID] });
  seedOrderIntake(seeder);
  seedStockRequests(seeder, staff);
  seedInvoiceDetails(seeder);
  seedTicketPhotos(db, { now: seeder.now, random: randomSource(20240615), uploadDir: options.uploadDir });
  seedGiaodich(db, { now: seeder.now, storeid: DEMO_STORE_ID, random: randomSource(20240615) });
  seedStockSlips(seeder, staff);
  seedTill(seeder, staff);
}
