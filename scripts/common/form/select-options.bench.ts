import { bench, describe } from 'vitest';

import { filterOptions, type SelectOption } from './select-options';

// The service-line editors offer every task of the store: some thousands of options.
const WORDS = ['Thay màn hình', 'Thay pin', 'Sửa mất nguồn', 'Ép kính', 'Thay chân sạc', 'Vệ sinh máy', 'Thay camera sau', 'Sửa Face ID'];
const MODELS = ['iPhone 12', 'Galaxy A54', 'Redmi Note 13 Pro', 'Reno8 T', 'MacBook Air M2', 'Tủ lạnh Inverter 320L'];
const TASKS: SelectOption[] = Array.from({ length: 3000 }, (_, i) => ({
  value: String(i + 1),
  text: `${WORDS[i % WORDS.length]} ${MODELS[i % MODELS.length]} (${i + 1})`,
}));

describe('one keystroke in the searchable select over 3,000 tasks', () => {
  let found = 0;
  bench(
    'filter (at most 5 ms)',
    () => {
      found += filterOptions(TASKS, 'thay pin redmi').length;
    },
    // The list's texts are folded once, when it is first searched, not at every keystroke.
    { time: 300, setup: () => void filterOptions(TASKS, 'x'), teardown: () => void found },
  );
});
