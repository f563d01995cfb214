// The reference of the keystroke benchmark: the rows the inventory screen shows on a phone's
// screen, drawn by plain react-dom with no UI kit, no list virtualisation and no styling system,
// in the screen's first order and filtered on each keystroke as the screen filters them, so that
// a keystroke brings the same lines to both. Timed in the same run as the app, it
// shows what the machine itself costs at that moment.
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';

import {
  getInventoryEstimateText,
  getInventoryFullName,
  getInventoryQuantityText,
} from '../../components/inventory/inventoryText';
import { sortStringPropertyAscending } from '../../core/utils/propertyComparators';
import type { InventoryItem } from '../../hooks/inventory.types';
import { DEFAULT_SORT } from '../../state/sortRecord';

type Searchable = { item: InventoryItem; texts: string[]; key: number };

const rowStyle = {
  height: 72,
  padding: '10px 16px',
  boxSizing: 'border-box',
  borderBottom: '1px solid #ccc',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
} as const;

/** The lines in the order the screen first shows them, each with the texts a search looks in. */
function searchable(items: InventoryItem[]): Searchable[] {
  // The screen's first order is ascending.
  const compare = sortStringPropertyAscending(DEFAULT_SORT.field);
  const entries = items.map((item, key) => ({
    item,
    key,
    texts: [
      `${item.bottleName ?? ''}s`,
      item.designation,
      item.quantity,
      item.producer,
      item.vintage,
      item.wineName,
    ].map((value) => (value === undefined || value === null ? '' : String(value).toLowerCase())),
  }));
  // Sorted once, as the screen sorts when its lines arrive, never on a keystroke.
  return entries.sort((first, second) => compare(first.item, second.item));
}

function ReferenceList({ entries, rows }: { entries: Searchable[]; rows: number }) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => {
    const query = search.trim().toLowerCase();
    const matches = query
      ? entries.filter(({ texts }) => texts.some((text) => text.includes(query)))
      : entries;
    return { count: matches.length, first: matches.slice(0, rows) };
  }, [entries, rows, search]);
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      <input
        placeholder="Search"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        style={{ width: '100%', height: 48, boxSizing: 'border-box' }}
      />
      <p>{shown.count} lines</p>
      {shown.first.map(({ item, key }) => (
        <div key={key} role="button" tabIndex={0} data-testid="inventory-row" style={rowStyle}>
          <div>{`${getInventoryQuantityText(item)} ${getInventoryEstimateText(item, true)}`}</div>
          <div>{getInventoryFullName(item)}</div>
          {item.designation ? <div>{item.designation}</div> : null}
        </div>
      ))}
    </main>
  );
}

async function start() {
  const rows = Number(new URL(location.href).searchParams.get('rows') ?? '12');
  const items = (await (await fetch('/items.json')).json()) as InventoryItem[];
  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(<ReferenceList entries={searchable(items)} rows={rows} />);
  }
}

void start();
