import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import type { InventoryItem } from '@/hooks/inventory.types';
import { NO_FILTERS, filterOptionsOf, type InventoryFilters } from '@/state/inventoryFilters';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { ActiveFilterChips } from './ActiveFilterChips';
import { FilterButton } from './FilterButton';
import { FilterSheet } from './FilterSheet';

const answer: InventoryItem[] = [
  { quantity: 3, bottleName: 'bottle', regionDescription: 'Rhône, France', vintage: '1990' },
  { quantity: 1, bottleName: 'magnum', regionDescription: 'Burgundy, France', vintage: '2004' },
  { quantity: 0, bottleName: 'bottle', regionDescription: 'Burgundy, France', vintage: '2015' },
  { quantity: 2, bottleName: 'bottle', producer: 'Château Lisière', locAbbr: 'NJ1' },
];
const options = filterOptionsOf(answer);

/** The screen's part of the work: holds the filters and opens and closes the sheet. */
function Screen({ onFilters }: { onFilters: (filters: InventoryFilters) => void }) {
  const [filters, setFilters] = useState<InventoryFilters>(NO_FILTERS);
  const [open, setOpen] = useState(false);
  const change = (next: InventoryFilters) => {
    setFilters(next);
    onFilters(next);
  };
  return (
    <>
      <FilterButton filters={filters} onPress={() => setOpen(true)} />
      <ActiveFilterChips filters={filters} onChange={change} />
      <FilterSheet
        visible={open}
        options={options}
        filters={filters}
        onChange={change}
        onDismiss={() => setOpen(false)}
      />
      <Button onPress={() => {}}>Behind</Button>
    </>
  );
}

function renderScreen() {
  const onFilters = jest.fn<void, [InventoryFilters]>();
  renderWithProviders(<Screen onFilters={onFilters} />);
  const latest = () => onFilters.mock.lastCall?.[0];
  const openSheet = () =>
    fireEvent.press(screen.getByRole('button', { name: /^Filter the inventory/ }));
  return { latest, openSheet };
}

const checkbox = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name},`) });

describe('filter sheet', () => {
  test('shows the values present with their counts, kind by kind, and is closed at first', () => {
    const { openSheet } = renderScreen();
    expect(screen.queryByRole('header', { name: 'Region' })).toBeNull();
    openSheet();
    for (const title of ['Region', 'Producer', 'Size', 'Location', 'Vintage']) {
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    }
    expect(checkbox('Burgundy, France')).toHaveAccessibleName('Burgundy, France, 2 lines');
    expect(checkbox('Rhône, France')).toHaveAccessibleName('Rhône, France, 1 line');
    expect(checkbox('Château Lisière')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear all' })).toBeDisabled();
  });

  test('choosing values applies at once, shows on the button and in the chips', () => {
    const { latest, openSheet } = renderScreen();
    openSheet();
    fireEvent.press(checkbox('Burgundy, France'));
    fireEvent.press(checkbox('magnum'));
    expect(latest()).toEqual({ ...NO_FILTERS, regions: ['Burgundy, France'], sizes: ['magnum'] });
    expect(checkbox('Burgundy, France')).toBeChecked();
    expect(checkbox('Rhône, France')).not.toBeChecked();

    fireEvent.press(checkbox('magnum'));
    expect(latest()?.sizes).toEqual([]);
    expect(screen.getByText('Filter (1)')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Filter the inventory, 1 active' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Remove Region: Burgundy, France' }),
    ).toBeOnTheScreen();
  });

  test('vintage from and to take a year once typed whole, kept within the years present', () => {
    const { latest, openSheet } = renderScreen();
    openSheet();
    const from = screen.getByLabelText('Vintage from');
    fireEvent.changeText(from, '19');
    expect(latest()).toBeUndefined();
    fireEvent.changeText(from, '1995');
    expect(latest()?.vintageFrom).toBe(1995);

    const to = screen.getByLabelText('Vintage to');
    fireEvent.changeText(to, '2099');
    expect(latest()).toMatchObject({ vintageFrom: 1995, vintageTo: 2015 });
    expect(to).toHaveDisplayValue('2015');

    fireEvent.changeText(to, '1990');
    expect(latest()).toMatchObject({ vintageFrom: 1990, vintageTo: 1990 });
    expect(from).toHaveDisplayValue('1990');

    fireEvent.changeText(from, '');
    expect(latest()).toMatchObject({ vintageFrom: undefined, vintageTo: 1990 });
    expect(screen.getByText('Vintage to 1990')).toBeOnTheScreen();
  });

  test('a half-typed year left behind shows the year that applies', () => {
    const { latest, openSheet } = renderScreen();
    openSheet();
    const from = screen.getByLabelText('Vintage from');
    fireEvent.changeText(from, '2004');
    fireEvent.changeText(from, '20');
    fireEvent(from, 'blur');
    expect(from).toHaveDisplayValue('2004');
    expect(latest()?.vintageFrom).toBe(2004);
  });

  test('in stock only, then clear all takes every filter away', () => {
    const { latest, openSheet } = renderScreen();
    openSheet();
    fireEvent(screen.getByRole('switch', { name: 'In stock only' }), 'valueChange', true);
    fireEvent.press(checkbox('NJ1'));
    fireEvent.changeText(screen.getByLabelText('Vintage from'), '2004');
    expect(latest()).toMatchObject({ inStockOnly: true, locations: ['NJ1'], vintageFrom: 2004 });

    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    expect(latest()).toBe(NO_FILTERS);
    expect(screen.getByLabelText('Vintage from')).toHaveDisplayValue('');
    expect(checkbox('NJ1')).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Filter the inventory' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
  });

  test.each(['Done', 'Close'])('closes with %s, and opens again with the choice kept', (name) => {
    const { openSheet } = renderScreen();
    openSheet();
    fireEvent.press(checkbox('Rhône, France'));
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.queryByRole('checkbox', { name: /^Rhône/ })).toBeNull();

    openSheet();
    expect(checkbox('Rhône, France')).toBeChecked();
  });

  test('the closing button counts the lines shown when told them', () => {
    renderWithProviders(
      <FilterSheet
        visible
        options={options}
        filters={NO_FILTERS}
        onChange={() => {}}
        onDismiss={() => {}}
        shownLines={1}
      />,
    );
    expect(screen.getByRole('button', { name: 'Show 1 line' })).toBeOnTheScreen();
  });

  test('an answer without vintages or values offers in stock only', () => {
    renderWithProviders(
      <FilterSheet
        visible
        options={filterOptionsOf([{ quantity: 1 }])}
        filters={NO_FILTERS}
        onChange={() => {}}
        onDismiss={() => {}}
      />,
    );
    expect(screen.queryAllByRole('header').map((header) => header.props.children)).toEqual([
      'Filter',
    ]);
    expect(screen.getByRole('switch', { name: 'In stock only' })).toBeOnTheScreen();
  });
});

describe('active filter chips', () => {
  test('nothing while no filter is set', () => {
    renderWithProviders(<ActiveFilterChips filters={NO_FILTERS} onChange={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('each chip removes its own filter', () => {
    const onChange = jest.fn();
    const filters = {
      ...NO_FILTERS,
      regions: ['Burgundy, France'],
      vintageFrom: 1990,
      inStockOnly: true,
    };
    renderWithProviders(<ActiveFilterChips filters={filters} onChange={onChange} />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Remove Region: Burgundy, France',
      'Remove Vintage from 1990',
      'Remove In stock only',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Vintage from 1990' }));
    expect(onChange).toHaveBeenCalledWith({ ...filters, vintageFrom: undefined });
  });
});
