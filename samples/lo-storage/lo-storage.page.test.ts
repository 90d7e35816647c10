// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { clearScreen, mountScreen, type MountedScreen } from '../../scripts/app/mount-screen.test-support';
import { MemoryStorage } from '../../scripts/common/storage/storage';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import type { ServiceOf } from '../common/ports';
import LoStorage from './lo-storage.vue';

// The samples' composition root, stood in by a memory storage and the fake UI.
const sample = vi.hoisted(() => ({ ctx: {} as Record<string, unknown> }));
vi.mock('../app/context', () => ({ ctx: sample.ctx }));

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

async function open(stored: string | null) {
  const storage = new MemoryStorage();
  if (stored !== null) storage.setItem('items-key', stored);
  const ui = new FakeUi();
  const services = new Map<unknown, unknown>();
  const ports = {
    ui,
    storage,
    service<T>(of: ServiceOf<T>): T {
      if (!services.has(of)) services.set(of, of(ports as never));
      return services.get(of) as T;
    },
  };
  Object.assign(sample.ctx, ports);
  screen = await mountScreen(LoStorage);
  const titles = () =>
    [...document.querySelectorAll('[data-test="storage-item"] .van-cell__title')].map((cell) => [
      cell.querySelector('span')?.textContent,
      cell.querySelector('.van-cell__label')?.textContent,
    ]);
  return { page: screen, storage, ui, titles };
}

describe('the local storage sample page', () => {
  it('lists what "items-key" holds and stores a new entry there with the next id', async () => {
    const { page, storage, titles } = await open(JSON.stringify([{ id: 4, title: 'Sạc', teaser: 'Sạc nhanh' }]));
    expect(titles()).toEqual([['Sạc', 'Sạc nhanh']]);
    await page.tap('add-item');
    await page.type('edit-title', 'Cáp');
    await page.type('edit-teaser', 'Cáp USB-C');
    await page.tap('edit-save');
    expect(JSON.parse(storage.getItem('items-key') ?? '')).toEqual([
      { id: 4, title: 'Sạc', teaser: 'Sạc nhanh' },
      { id: 5, title: 'Cáp', teaser: 'Cáp USB-C' },
    ]);
    expect(titles()).toEqual([
      ['Sạc', 'Sạc nhanh'],
      ['Cáp', 'Cáp USB-C'],
    ]);
  });

  it('an empty store starts as an empty list under "items-key"; a dialog with an empty teaser stays open with its alert', async () => {
    const { page, storage, ui } = await open(null);
    expect(storage.getItem('items-key')).toBe('[]');
    await page.tap('add-item');
    await page.type('edit-title', 'Cáp');
    await page.tap('edit-save');
    expect(ui.alertBoxes).toEqual(['Title and teaser should be filled']);
    expect(storage.getItem('items-key')).toBe('[]');
  });

  it('Delete takes the entry out of "items-key"', async () => {
    const { page, storage, titles } = await open(JSON.stringify([{ id: 1, title: 'A', teaser: 'a' }, { id: 2, title: 'B', teaser: 'b' }]));
    await page.tap('delete-item');
    expect(JSON.parse(storage.getItem('items-key') ?? '')).toEqual([{ id: 2, title: 'B', teaser: 'b' }]);
    expect(titles()).toEqual([['B', 'b']]);
  });
});
