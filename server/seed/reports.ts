/*
 * Assigns a user to each ticket by walking a repeating rota built per store. It reads users and
 * tickets from the database, so both must be seeded beforehand.
 */
import type { Db } from '../db';

/**
 * Names a technician for every seeded ticket, so the repair KPIs have someone to count for:
 * the store's technicians take most repairs in turn, its managers every third one.
 */
export function seedReports(db: Db): void {
  const staff = db.prepare<[], { id: number; storeid: number; role: string }>('SELECT id, storeid, role FROM users ORDER BY id').all();
  const tickets = db.prepare<[], { id: number; storeid: number }>('SELECT id, storeid FROM tickets ORDER BY id').all();
  const assign = db.prepare<[number, number]>('INSERT OR IGNORE INTO ticket_technicians (ticketid, userid) VALUES (?, ?)');

  const rotas = new Map<number, number[]>();
  for (const storeid of new Set(staff.map((s) => s.storeid))) {
    const technicians = staff.filter((s) => s.storeid === storeid && s.role === 'technician').map((s) => s.id);
    const managers = staff.filter((s) => s.storeid === storeid && s.role === 'manager').map((s) => s.id);
    const rota: number[] = [];
    // Every third place goes to a manager. With technicians ktv, cuong and managers demo, hanh,
    // the rota is ktv, cuong, demo, cuong, ktv, hanh. A store without technicians fills all places
    // with managers; one with neither gets an empty rota, and its tickets are skipped below.
    for (let i = 0; i < Math.max(technicians.length, 1) * 3; i++) {
      if (i % 3 === 2 && managers.length > 0) rota.push(managers[Math.floor(i / 3) % managers.length]);
      else if (technicians.length > 0) rota.push(technicians[i % technicians.length]);
      else if (managers.length > 0) rota.push(managers[i % managers.length]);
    }
    rotas.set(storeid, rota);
  }
  const turns = new Map<number, number>();
  for (const ticket of tickets) {
    const rota = rotas.get(ticket.storeid);
    if (!rota || rota.length === 0) continue;
    // Turns are counted per store, so one store's tickets don't advance the other's rota.
    const turn = turns.get(ticket.storeid) ?? 0;
    turns.set(ticket.storeid, turn + 1);
    assign.run(ticket.id, rota[turn % rota.length]);
  }
}
