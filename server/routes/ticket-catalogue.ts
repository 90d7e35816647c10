import type { Db } from '../db';
import type { CatalogueStore } from './catalogue';
import type { CatalogueLookup } from './tickets';

/** What the ticket editors read of the catalogue: a maker, a model and a task of the caller's store. */
export function ticketCatalogue(db: Db, catalogue: CatalogueStore): CatalogueLookup {
  const taskOfStore = db.prepare<[number, number], { name: string }>('SELECT name FROM catalogue_tasks WHERE id = ? AND storeid = ?');
  return {
    maker(storeid, id) {
      const maker = catalogue.maker(id, storeid);
      return maker ? { name: maker.TenHangSanXuat } : undefined;
    },
    model(storeid, id) {
      const model = catalogue.model(id, storeid);
      return model ? { makerid: model.hangsanxuatid, name: model.TenModel } : undefined;
    },
    task: (storeid, id) => taskOfStore.get(id, storeid),
  };
}
