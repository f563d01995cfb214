import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { render, screen, within } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SheetHostProvider } from '@/components/shell/SheetHostProvider';

import { LazyDetailSheet } from './LazyDetailSheet';

const renderDetail = () => <Text>the detail</Text>;

function Screen() {
  return (
    <View testID="screen">
      <Text>the list</Text>
      <LazyDetailSheet bottomSheetRef={createRef<BottomSheetModal>()} render={renderDetail} />
    </View>
  );
}

function renderScreen(host: (screen: ReactNode) => ReactNode) {
  return render(<PaperProvider>{host(<Screen />)}</PaperProvider>);
}

describe('the lazily loaded detail sheet', () => {
  test('draws at the sheet host, outside the screen that holds it, once its code is in', async () => {
    renderScreen((content) => <SheetHostProvider>{content}</SheetHostProvider>);
    expect(await screen.findByText('the detail')).toBeTruthy();
    expect(within(screen.getByTestId('screen')).queryByText('the detail')).toBeNull();
    expect(within(screen.getByTestId('screen')).getByText('the list')).toBeTruthy();
  });

  test('without a host, draws where it stands', async () => {
    renderScreen((content) => content);
    expect(await within(screen.getByTestId('screen')).findByText('the detail')).toBeTruthy();
  });

  test('leaves the host with the screen', async () => {
    const view = renderScreen((content) => <SheetHostProvider>{content}</SheetHostProvider>);
    await screen.findByText('the detail');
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
