/*
 * Checks how warranty activations are listed, searched and sent, through requests to a test
 * server. Small helpers fetch the transactions, makers and models, and a builder turns one listed
 * row into a valid activation body that a test can spoil in one place. Each activation test first
 * looks for a row not yet sent, posts a body for it, and in the success and refusal cases reads
 * the list again to see what was stored. The row state comes back as a number or as text, so
 * comparisons go through String().
 */
import { describe, expect, it } from 'vitest';

import type { GiaodichListRow } from './routes/giaodich';
import { ALREADY_SENT, NOT_FOUND } from './routes/serial-store';
import { allPages, demo, get, json, ktv, post, useTestServer } from './test-support';

const server = useTestServer('test');

/**
 * Gathers the rows of every page, so a search or a count covers the whole store and not just the
 * first page.
 */
const rows = async (keyword = '', who: { storeid: number; userid: string } = demo) =>
  (await allPages<GiaodichListRow>(server.app, 'getlistgiaodich', { ...who, TicketRange: '', keyword })).rows;
const makers = async () => json<Array<{ Id: number; TenHangSanXuat: string }>>(await get(server.app, 'gethangsanxuat', { storeid: 1 }));
const models = async (hangsanxuatid: number) => json<Array<{ Id: number; TenModel: string }>>(await get(server.app, 'getmodels', { storeid: 1, hangsanxuatid }));

/**
 * Pairs the first maker with that maker's own first model, so the body is valid as it stands. The
 * serial gets the suffix -X to make an edit visible, and over is spread last so that a test can
 * replace any field.
 */
async function activation(row: GiaodichListRow, over: Record<string, unknown> = {}) {
  const [maker] = await makers();
  const [model] = await models(maker.Id);
  return { storeid: '1', username: 'demo', id: row.id, serial: `${row.serial}-X`, tenkhachhang: 'Nguyễn Thị Mai', thoigianbaohanh: '12 tháng', tensanpham: 'Điện thoại', idhangsanxuat: maker.Id, idmodel: model.Id, ...over };
}
/**
 * String() makes 2 and '2' count alike as sent; a plain !== '2' would pick rows whose state is the
 * number 2.
 */
const notSent = async () => (await rows()).find((r) => String(r.kichhoatbaohanh) !== '2') as GiaodichListRow;

describe('serial store', () => {
  it('lists 40 or more transactions of the store, with states as numbers and as the text "2"', async () => {
    const all = await rows();
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect(all.some((r) => r.kichhoatbaohanh === 2)).toBe(true);
    expect(all.some((r) => r.kichhoatbaohanh === '2')).toBe(true);
    expect(all.some((r) => typeof r.kichhoatbaohanh === 'number' && r.kichhoatbaohanh !== 2)).toBe(true);
    expect(new Set(all.map((r) => r.customerid)).size).toBeGreaterThan(10);
  });

  it('searches the whole store by serial', async () => {
    const [first] = await rows();
    const found = await rows(first.serial.slice(0, 9));
    expect(found.map((r) => r.id)).toContain(first.id);
    expect(found.every((r) => r.serial.includes(first.serial.slice(0, 9)))).toBe(true);
  });

  it('the full form writes the edited serial, maker and model and marks the row sent; a second one is refused', async () => {
    const row = await notSent();
    const body = await activation(row);
    expect(json(await post(server.app, 'guikichhoatbaohanh', body))).toEqual({ status: true, message: '' });
    // Searches by the new serial but matches on id, which proves that the same row was changed.
    const after = (await rows(`${row.serial}-X`)).find((r) => r.id === row.id) as GiaodichListRow;
    expect([String(after.kichhoatbaohanh), after.serial, after.ngaykichhoat !== '']).toEqual(['2', `${row.serial}-X`, true]);
    // The identical body worked a moment ago, so the refusal can come only from the row's new
    // state.
    expect(json(await post(server.app, 'guikichhoatbaohanh', body))).toEqual({ status: false, message: ALREADY_SENT });
  });

  it('refuses a model of another maker, and another store’s row, with a message', async () => {
    const row = await notSent();
    const [a, b] = await makers();
    const [modelOfB] = await models(b.Id);
    // Both ids exist, but the model belongs to the second maker while the body names the first.
    const answer = json<{ status: boolean; message: string }>(await post(server.app, 'guikichhoatbaohanh', await activation(row, { idhangsanxuat: a.Id, idmodel: modelOfB.Id })));
    expect(answer).toEqual({ status: false, message: `Model ${modelOfB.TenModel} không thuộc hãng ${a.TenHangSanXuat}` });
    const other = { storeid: '2', username: 'other' };
    // The store and user are spread last and replace those of the body, so store 2 asks for a row
    // of store 1.
    expect(json(await post(server.app, 'guikichhoatbaohanh', { ...(await activation(row)), ...other }))).toEqual({ status: false, message: NOT_FOUND });
    expect(String((await rows()).find((r) => r.id === row.id)?.kichhoatbaohanh)).not.toBe('2');
  });

  it('leaves out the keys the row lacks, and refuses the technician', async () => {
    const row = await notSent();
    // Destructuring removes the two keys altogether, rather than sending them empty.
    const { tenkhachhang: _name, thoigianbaohanh: _term, ...short } = await activation(row);
    // The technician goes first with the same row; the success that follows shows that the refused
    // call did not use it up.
    expect((await post(server.app, 'guikichhoatbaohanh', { ...short, username: ktv.userid })).statusCode).toBe(403);
    expect(json(await post(server.app, 'guikichhoatbaohanh', short))).toEqual({ status: true, message: '' });
  });
});
