import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';

import { BottomSheetModalWrapper } from './BottomSheetModalWrapper';

/**
 * The detail sheet with the sheet library's host, in a module of its own: the library, its
 * animations and its gestures load with the inventory, not with the app.
 */
export default function DetailSheetStack(props: ComponentProps<typeof BottomSheetModalWrapper>) {
  return (
    <BottomSheetModalProvider>
      <BottomSheetModalWrapper {...props} />
    </BottomSheetModalProvider>
  );
}
