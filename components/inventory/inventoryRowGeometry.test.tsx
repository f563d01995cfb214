import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, VirtualizedList } from 'react-native';

import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import type { InventoryItem } from '@/hooks/inventory.types';
import { forgetOfflineCopies } from '@/test-utils/offlineCopies';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import {
  createInventorySearch,
  sortSearchableItems,
  toSearchableItems,
} from './inventoryListPipeline';
import {
  ROW_DIVIDER,
  ROW_LINE_GAP,
  ROW_PADDING_VERTICAL,
  inventoryRowGeometry,
  inventoryRowLayout,
} from './inventoryRowGeometry';
import UserInventory from './UserInventory';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

const server = recordingServerForTests();
afterEach(() => forgetOfflineCopies());

const line = (index: number, designation?: string): InventoryItem => ({
  quantity: index + 1,
  bottleName: 'bottle',
  wineName: `Wine ${String(index).padStart(3, '0')}`,
  producer: 'Producer',
  boxCode: `B${index}`,
  ...(designation === undefined ? {} : { designation }),
});
// Every third line has a designation (a third row of text), one an empty one (no third row).
const items = Array.from({ length: 30 }, (_, index) =>
  line(index, index % 3 === 0 ? 'Riserva' : index === 1 ? '' : undefined),
);

const TEXT_WIDTH = 360;
const long = (index: number): InventoryItem => ({
  ...line(index, 'Premier Cru Classé, Côte de Nuits-Villages, Vieilles Vignes'),
  producer: 'Domaine de la Varenne et Fils',
  wineName: 'Clos des Amandiers Grand Vin',
  lowEstimate: 17_800,
  highEstimate: 23_670,
});

describe('inventory row geometry', () => {
  test.each([
    ['the normal scale', 1, 1],
    ['the largest system scale', 2, 2],
    ['a scale the platform did not give', Number.NaN, 1],
    ['a zero scale', 0, 1],
  ])('short texts keep one line each and grow with them at %s', (_case, fontScale, effective) => {
    const geometry = inventoryRowGeometry(fontScale, TEXT_WIDTH);
    const plain = line(1);
    const designated = line(0, 'Riserva');
    expect(geometry.linesOf(designated)).toEqual({ amount: 1, name: 1, designation: 1 });
    // The designation's line (16) and its gap (2) at the given scale.
    expect(geometry.heightOf(designated) - geometry.heightOf(plain)).toBe(
      Math.ceil(52 * effective) - Math.ceil(36 * effective) + 2,
    );
    expect(geometry.heightOf(plain) - inventoryRowGeometry(1, TEXT_WIDTH).heightOf(plain)).toBe(
      Math.ceil(36 * effective) - 36,
    );
    expect(geometry.plainHeight).toBe(geometry.heightOf(plain));
  });

  test('at the normal scale a long text keeps to one line; with large text it takes more, and the row grows by them', () => {
    expect(inventoryRowGeometry(1, TEXT_WIDTH).linesOf(long(0))).toEqual({
      amount: 1,
      name: 1,
      designation: 1,
    });
    const large = inventoryRowGeometry(2, TEXT_WIDTH);
    const lines = large.linesOf(long(0));
    expect(lines.name).toBeGreaterThan(1);
    expect(lines.designation).toBeGreaterThan(1);
    const textHeight = lines.amount * 16 + lines.name * 20 + lines.designation * 16;
    expect(large.heightOf(long(0))).toBe(
      2 * ROW_PADDING_VERTICAL + ROW_DIVIDER + 2 * ROW_LINE_GAP + Math.ceil(textHeight * 2),
    );
    // A narrower column needs more lines still.
    expect(inventoryRowGeometry(2, TEXT_WIDTH / 2).linesOf(long(0)).name).toBeGreaterThan(
      lines.name,
    );
  });

  // "riserva" leaves out two lines of every three, and the long lines: the offsets then sum
  // the heights of the lines found, not of the lines at the same places in the whole list.
  test.each(['', 'riserva'])(
    'place every line of the search "%s" after the one before it, the last ending at the sum',
    (searchText) => {
      const geometry = inventoryRowGeometry(2, TEXT_WIDTH);
      const layout = inventoryRowLayout(geometry);
      const mixed = [...items, long(30), long(31)];
      const matches = createInventorySearch(
        sortSearchableItems(toSearchableItems(mixed), { field: 'wineName', direction: 'desc' }),
      )(searchText);
      const layouts = Array.from({ length: matches.length }, (_, index) => layout(matches, index));
      layouts.slice(1).forEach((current, index) => {
        const before = layouts[index]!;
        expect(current.offset).toBe(before.offset + before.length);
      });
      const found = mixed.filter(
        (item) => !searchText || item.designation?.toLowerCase().includes(searchText),
      );
      expect(layouts).toHaveLength(found.length);
      const last = layouts.at(-1)!;
      expect(last.offset + last.length).toBe(
        found.reduce((sum, item) => sum + geometry.heightOf(item), 0),
      );
    },
  );
});

describe('the list on a phone', () => {
  const normalWindow = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: normalWindow, screen: normalWindow })));

  test.each([1, 2])(
    'draws each row as tall as it tells the list, at font scale %s, with long texts on as many lines as the height has room for',
    async (fontScale) => {
      act(() =>
        Dimensions.set({
          window: { ...normalWindow, fontScale },
          screen: { ...normalWindow, fontScale },
        }),
      );
      await deviceStorage.setItem('authToken', unsignedToken({ 'meta/apcId': 42 }));
      server.respondWith({ status: 200, body: { responseData: { items: [long(100), ...items] } } });
      renderWithProviders(<UserInventory />);
      await screen.findByText('Producer Wine 000');

      const list = screen.UNSAFE_getByType(VirtualizedList);
      const rows = screen.getAllByTestId('inventory-row');
      expect(rows.length).toBeGreaterThan(5);
      const heights = rows.map((row, index) => {
        const declared = list.props.getItemLayout(list.props.data, index);
        const height = StyleSheet.flatten(row.props.style).height;
        expect(height).toBe(declared.length);
        return height as number;
      });
      // Sorted by wine name, the long line comes first, then lines with and without a designation.
      const geometry = inventoryRowGeometry(fontScale, normalWindow.width - 32);
      expect(heights.slice(0, 3)).toEqual([
        geometry.heightOf(long(100)),
        geometry.heightOf(items[0]!),
        geometry.heightOf(items[1]!),
      ]);
      const longName = screen.getByText(/Domaine de la Varenne/);
      expect(longName.props.numberOfLines).toBe(geometry.linesOf(long(100)).name);
      if (fontScale === 1) {
        expect(longName.props.numberOfLines).toBe(1);
      } else {
        expect(longName.props.numberOfLines).toBeGreaterThan(1);
        expect(heights[0]).toBeGreaterThan(inventoryRowGeometry(1, 360).heightOf(long(100)) * 2);
      }
    },
  );
});
