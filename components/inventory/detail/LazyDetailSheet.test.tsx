/*
 * Checks where the lazily loaded sheet draws and when it goes away. Each test renders a small
 * screen holding the sheet, with or without a host around it, and waits for the detail text, which
 * appears only after the code has loaded.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { render, screen, within } from '@testing-library/react-native';
import { createRef, type ReactNode, type RefObject } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SheetHostProvider } from '@/components/common/SheetHostProvider';

import { LazyDetailSheet } from './LazyDetailSheet';

/**
 * Kept outside the component, so that a redraw passes the same function and the memoised sheet is
 * left alone.
 */
const renderDetail = () => <Text>the detail</Text>;

/**
 * The test ID marks the screen's bounds, so that a test can tell inside from outside.
 */
function Screen({ sheetRef }: { sheetRef: RefObject<BottomSheetModal | null> }) {
  return (
    <View testID="screen">
      <Text>the list</Text>
      <LazyDetailSheet bottomSheetRef={sheetRef} render={renderDetail} />
    </View>
  );
}

/**
 * The host wraps the screen but stays inside PaperProvider, so hosted content gets the theme too.
 */
function renderScreen(
  host: (screen: ReactNode) => ReactNode,
  sheetRef = createRef<BottomSheetModal>(),
) {
  return render(<PaperProvider>{host(<Screen sheetRef={sheetRef} />)}</PaperProvider>);
}
const withHost = (content: ReactNode) => <SheetHostProvider>{content}</SheetHostProvider>;

describe('the lazily loaded detail sheet', () => {
  test('draws at the sheet host, outside the screen that holds it, once its code is in', async () => {
    renderScreen(withHost);
    expect(await screen.findByText('the detail')).toBeTruthy();
    // Found in the whole tree but not within the screen, so the host has drawn it.
    expect(within(screen.getByTestId('screen')).queryByText('the detail')).toBeNull();
    expect(within(screen.getByTestId('screen')).getByText('the list')).toBeTruthy();
  });

  test('without a host, draws where it stands', async () => {
    // With no host to hand it to, the component returns the sheet itself.
    renderScreen((content) => content);
    expect(await within(screen.getByTestId('screen')).findByText('the detail')).toBeTruthy();
  });

  test('stays closed when it arrives, unless asked', async () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    renderScreen(withHost);
    // Waiting comes first: before arrival, present could not have been called anyway.
    await screen.findByText('the detail');
    expect(present).not.toHaveBeenCalled();
  });

  test('leaves the host with the screen', async () => {
    const view = renderScreen(withHost);
    await screen.findByText('the detail');
    // The host stays mounted here, so the sheet goes only because the leaving screen's effect
    // cleanup hands the host null.
    view.rerender(
      <PaperProvider>
        <SheetHostProvider>
          <Text>another screen</Text>
        </SheetHostProvider>
      </PaperProvider>,
    );
    expect(screen.queryByText('the detail')).toBeNull();
  });
});
