import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appTheme } from '@/components/theme/appTheme';
import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { deviceStorage } from '@/device/deviceStorage';
import { providersFor } from '@/test-utils/renderWithProviders';

import { tabIndexFromStored } from './tabIndex';
import User from './User';

async function renderHome() {
  const view = renderRouter(
    { user: User },
    { initialUrl: '/user', wrapper: providersFor(createTestQueryClient()) },
  );
  await act(() => Promise.resolve());
  // The bar takes presses only once it has been laid out.
  const bar = screen.queryByTestId('bottom-navigation-bar');
  if (bar) {
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 392, height: 80 } } });
  }
  return view;
}

const headerTitle = () => within(screen.getByTestId('appbar-content')).getByRole('header');

describe('user home', () => {
  test.each([
    { stored: null, title: 'My Inventory' },
    { stored: '0', title: 'My Inventory' },
    { stored: '1', title: 'User Profile' },
  ])('stored $stored opens on $title', async ({ stored, title }) => {
    if (stored !== null) {
      await deviceStorage.setItem('navigationIndex', stored);
    }
    await renderHome();
    expect(headerTitle()).toHaveTextContent(title);
  });

  test('a failed read opens on the inventory tab', async () => {
    await deviceStorage.setItem('navigationIndex', '1');
    jest.spyOn(deviceStorage, 'getItem').mockRejectedValue(new Error('storage locked'));
    await renderHome();
    expect(headerTitle()).toHaveTextContent('My Inventory');
    jest.restoreAllMocks();
  });

  test('pressing the profile tab stores "1" before showing it', async () => {
    const realSetItem = deviceStorage.setItem;
    const seenAtWrite: string[] = [];
    jest.spyOn(deviceStorage, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'navigationIndex') {
        seenAtWrite.push(String(headerTitle().props.children));
      }
      return realSetItem(key, value);
    });
    await renderHome();
    fireEvent.press(screen.getByLabelText('User Profile'));
    await act(() => Promise.resolve());

    expect(seenAtWrite).toEqual(['My Inventory']);
    expect(headerTitle()).toHaveTextContent('User Profile');
    expect(await deviceStorage.getItem('navigationIndex')).toBe('1');
    jest.restoreAllMocks();
  });

  test('the selected tab draws its icon white on the pill and its label dark on the bar', async () => {
    await renderHome();
    const tab = screen.getByLabelText('My Inventory');
    expect(tab).toBeSelected();
    const colorOf = (node: ReactTestInstance) =>
      (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.color;
    // The focused icon is drawn first; the outlined one beside it stays hidden.
    const [focusedIcon] = within(tab)
      .UNSAFE_getAllByType(Text)
      .filter(
        (node) =>
          (StyleSheet.flatten(node.props.style) as TextStyle).fontFamily === 'material-community',
      );
    expect(colorOf(focusedIcon!)).toBe(appTheme.colors.onSecondaryContainer);
    const label = within(tab).getAllByText('My Inventory')[0]!;
    expect(colorOf(label)).toBe(appTheme.colors.onSurface);
  });

  test('a failed write keeps the tab', async () => {
    jest.spyOn(deviceStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await renderHome();
    fireEvent.press(screen.getByLabelText('User Profile'));
    await act(() => Promise.resolve());
    expect(headerTitle()).toHaveTextContent('My Inventory');
    jest.restoreAllMocks();
  });
});

describe('stored tab text', () => {
  test.each([
    [null, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['2', 0],
    ['-1', 0],
    ['tab', 0],
  ])('%j selects tab %i', (stored, index) => {
    expect(tabIndexFromStored(stored)).toBe(index);
  });
});
