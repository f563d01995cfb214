import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { providersFor } from '@/test-utils/renderWithProviders';

import User from './User';

// The inventory tab fails to draw while `mockInventoryBroken.now` is set.
const mockInventoryBroken = { now: true };
jest.mock('@/components/inventory/UserInventory', () => ({
  __esModule: true,
  default: function BrokenInventory() {
    const { Text } = require('react-native');
    if (mockInventoryBroken.now) {
      throw new Error('inventory exploded');
    }
    return <Text>Inventory is back</Text>;
  },
}));

async function renderHome() {
  renderRouter(
    { user: User },
    { initialUrl: '/user', wrapper: providersFor(createTestQueryClient()) },
  );
  await act(() => Promise.resolve());
  // The bar takes presses only once it has been laid out.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { width: 392, height: 80 } },
  });
}

beforeEach(() => {
  mockInventoryBroken.now = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('a tab that fails to draw leaves the other tab usable, and "Try again" draws it anew', async () => {
  await renderHome();
  expect(screen.getByText('This screen could not be shown.')).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('User Profile'));
  await act(() => Promise.resolve());
  expect(screen.getByText('Log Off')).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('My Inventory'));
  await act(() => Promise.resolve());
  mockInventoryBroken.now = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Inventory is back')).toBeOnTheScreen();
});
