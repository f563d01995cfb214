import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect, type ComponentProps } from 'react';

import { BottomSheetModalWrapper } from './BottomSheetModalWrapper';

type DetailSheetStackProps = ComponentProps<typeof BottomSheetModalWrapper> & {
  /** The sheet was asked to open while its code was loading. */
  openOnArrival: boolean;
};

/**
 * The detail sheet with the sheet library's host, in a module of its own: the library, its
 * animations and its gestures load with the inventory, not with the app.
 */
export default function DetailSheetStack({ openOnArrival, ...props }: DetailSheetStackProps) {
  const { bottomSheetRef } = props;
  useEffect(() => {
    if (openOnArrival) {
      bottomSheetRef.current?.present();
    }
  }, [openOnArrival, bottomSheetRef]);
  return (
    <BottomSheetModalProvider>
      <BottomSheetModalWrapper {...props} />
    </BottomSheetModalProvider>
  );
}
