// Compute per keystroke of the inventory search, the app's pipeline against two others: the
// plain reading (filter every row with six case-insensitive matches, then sort the copy twice)
// and the simple design (sort once per sort change, filter the sorted rows on each keystroke),
// so that the ratios tell what the search index adds over each. At 1k, 10k and 20k lines,
// under normal Node and again under `node --jitless`, a stand-in for a phone's engine.
// `npm run bench:inventory`. Prints tables; asserts nothing.
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { generateItems } from './inventoryItems';
import { quantile } from './quantile';
import {
  createInventorySearch,
  sortSearchableItems,
  toSearchableItems,
  type SearchMatches,
} from '../components/inventory/inventoryListPipeline';
import {
  sortStringPropertyAscending,
  sortStringPropertyDescending,
  stringContains,
} from '../core/utils';
import type { InventoryItem } from '../hooks/inventory.types';

const KEYSTROKES = ['c', 'ch', 'cha', 'chat', 'chate', 'chat', ''];
const SIZES = [1_000, 10_000, 20_000];
const SORT = { field: 'wineName', direction: 'asc' };
const isChild = process.argv.includes('--child');
const jitless = process.execArgv.includes('--jitless');
const rounds = jitless ? 3 : 15;

let comparatorCalls = 0;
// Summed and printed, so that no engine can drop the work as unused.
let shownLines = 0;
const counted = (compare: (a: object, b: object) => number) => (a: object, b: object) => {
  comparatorCalls += 1;
  return compare(a, b);
};

function matchesSearch(item: InventoryItem, searchText: string) {
  return (
    !searchText ||
    [
      `${item.bottleName}s`,
      item.designation,
      String(item.quantity ?? ''),
      item.producer,
      item.vintage,
      item.wineName,
    ].some((value) => stringContains(value, searchText))
  );
}

const sortInOrder = () =>
  SORT.direction === 'asc'
    ? sortStringPropertyAscending(SORT.field)
    : sortStringPropertyDescending(SORT.field);

function plainPipeline(items: readonly InventoryItem[], searchText: string) {
  const copy = items.filter((item) => matchesSearch(item, searchText));
  copy.sort(counted(sortStringPropertyAscending(SORT.field)));
  copy.sort(counted(sortInOrder()));
  return copy;
}

// Sorted once per item list or sort change; a keystroke only filters, keeping the order.
function simplePipeline(sortedItems: readonly InventoryItem[], searchText: string) {
  return sortedItems.filter((item) => matchesSearch(item, searchText));
}

// Ours hands the list a view of the matches; the list reads the lines of its first window
// (about 35 on a phone), so the arm pays for those reads too.
const FIRST_WINDOW = 35;
function drawnLines(matches: SearchMatches) {
  let drawn = 0;
  for (let index = 0; index < Math.min(FIRST_WINDOW, matches.length); index += 1) {
    drawn += matches.at(index) ? 1 : 0;
  }
  return matches.length + drawn;
}

function measure(size: number) {
  const items = generateItems(size);
  // Done once per item list or sort change, outside the keystroke.
  const search = createInventorySearch(sortSearchableItems(toSearchableItems(items), SORT));
  const sortedItems = [...items].sort(sortInOrder());
  const ours: number[] = [];
  const plain: number[] = [];
  const simple: number[] = [];
  let plainCalls = 0;
  for (let round = 0; round < rounds; round += 1) {
    for (const text of KEYSTROKES) {
      // Interleaved, so that both arms see the same machine state.
      let start = performance.now();
      shownLines += drawnLines(search(text));
      ours.push(performance.now() - start);

      comparatorCalls = 0;
      start = performance.now();
      shownLines += plainPipeline(items, text).length;
      plain.push(performance.now() - start);
      plainCalls += comparatorCalls;

      start = performance.now();
      shownLines += simplePipeline(sortedItems, text).length;
      simple.push(performance.now() - start);
    }
  }
  const row = {
    lines: size,
    'ours p50 ms': quantile(ours, 0.5).toFixed(3),
    'ours p95 ms': quantile(ours, 0.95).toFixed(3),
    'plain p50 ms': quantile(plain, 0.5).toFixed(2),
    'plain p95 ms': quantile(plain, 0.95).toFixed(2),
    'simple p50 ms': quantile(simple, 0.5).toFixed(2),
    'simple p95 ms': quantile(simple, 0.95).toFixed(2),
    'p95 ratio plain/ours': (quantile(plain, 0.95) / quantile(ours, 0.95)).toFixed(0),
    'p95 ratio simple/ours': (quantile(simple, 0.95) / quantile(ours, 0.95)).toFixed(0),
    'comparator calls/key, ours': 0,
    'comparator calls/key, plain': Math.round(plainCalls / (rounds * KEYSTROKES.length)),
  };
  return row;
}

function run() {
  console.log(`\nInventory search, compute per keystroke (${jitless ? 'node --jitless' : 'node'})`);
  console.table(SIZES.map(measure));
  console.log(`(lines shown across all keystrokes: ${shownLines})`);
}

run();
if (!isChild) {
  spawnSync(process.execPath, ['--jitless', '--import', 'tsx', __filename, '--child'], {
    stdio: 'inherit',
  });
}
