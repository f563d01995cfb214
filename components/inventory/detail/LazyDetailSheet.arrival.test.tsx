import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SheetHostProvider } from '@/components/common/SheetHostProvider';

import { LazyDetailSheet } from './LazyDetailSheet';

// A file of its own: once any test has loaded the sheet's code, it is in for the whole file.
test('a line pressed while the sheet’s code loads opens the sheet when it arrives', async () => {
  // Spied on the prototype, since no sheet exists yet.
  const present = jest.spyOn(BottomSheetModal.prototype, 'present');
  const sheetRef = createRef<BottomSheetModal>();
  render(
    <PaperProvider>
      <SheetHostProvider>
        <LazyDetailSheet bottomSheetRef={sheetRef} render={() => <Text>the detail</Text>} />
      </SheetHostProvider>
    </PaperProvider>,
  );
  expect(sheetRef.current).not.toBeInstanceOf(BottomSheetModal);
  act(() => sheetRef.current?.present());

  await screen.findByText('the detail');
  expect(sheetRef.current).toBeInstanceOf(BottomSheetModal);
  // The one call comes from the effect that runs on arrival.
  expect(present).toHaveBeenCalledTimes(1);
});
