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
import { inventoryRowHeights, inventoryRowLayout } from './inventoryRowGeometry';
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

describe('inventory row heights', () => {
  test.each([
    ['the normal scale', 1, 1],
    ['the largest system scale', 2, 2],
    ['a scale the platform did not give', Number.NaN, 1],
    ['a zero scale', 0, 1],
  ])('grow with the texts at %s', (_case, fontScale, effective) => {
    const base = inventoryRowHeights(1);
    const heights = inventoryRowHeights(fontScale);
    // The designation's line (16) and its gap (2) at the given scale.
    expect(heights.withDesignation - heights.plain).toBe(
      Math.ceil(52 * effective) - Math.ceil(36 * effective) + 2,
    );
    expect(heights.plain - base.plain).toBe(Math.ceil(36 * effective) - 36);
  });

  test('place every line of a search after the one before it, the last ending at the sum', () => {
    const heights = inventoryRowHeights(1);
    const layout = inventoryRowLayout(heights);
    const matches = createInventorySearch(
      sortSearchableItems(toSearchableItems(items), { field: 'wineName', direction: 'desc' }),
    )('wine');
    const layouts = Array.from({ length: matches.length }, (_, index) => layout(matches, index));
    layouts.slice(1).forEach((current, index) => {
      const before = layouts[index]!;
      expect(current.offset).toBe(before.offset + before.length);
    });
    const designated = items.filter((item) => item.designation).length;
    const last = layouts.at(-1)!;
    expect(last.offset + last.length).toBe(
      designated * heights.withDesignation + (items.length - designated) * heights.plain,
    );
    expect(layout(matches, 0).length).toBe(
      matches.at(0)!.item.designation ? heights.withDesignation : heights.plain,
    );
  });
});

describe('the list on a phone', () => {
  const normalWindow = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: normalWindow, screen: normalWindow })));

  test.each([1, 2])(
    'draws each row as tall as it tells the list, at font scale %s',
    async (fontScale) => {
      act(() =>
        Dimensions.set({
          window: { ...normalWindow, fontScale },
          screen: { ...normalWindow, fontScale },
        }),
      );
      await deviceStorage.setItem('authToken', unsignedToken({ 'meta/apcId': 42 }));
      server.answerWith({ status: 200, body: { responseData: { items } } });
      renderWithProviders(<UserInventory />);
      await screen.findByText('Producer Wine 000');

      const list = screen.UNSAFE_getByType(VirtualizedList);
      const rows = screen.getAllByRole('button', { name: /^Details of / });
      expect(rows.length).toBeGreaterThan(5);
      rows.forEach((row, index) => {
        const declared = list.props.getItemLayout(list.props.data, index);
        expect(StyleSheet.flatten(row.props.style).height).toBe(declared.length);
      });
      const heights = inventoryRowHeights(fontScale);
      expect(StyleSheet.flatten(rows[0]!.props.style).height).toBe(heights.withDesignation);
      expect(StyleSheet.flatten(rows[1]!.props.style).height).toBe(heights.plain);
    },
  );
});
