import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import {
  Suspense,
  lazy,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentProps,
} from 'react';

import { useSheetHost } from '@/components/common/SheetHostProvider';

import type { BottomSheetModalWrapper } from './BottomSheetModalWrapper';

const DetailSheetStack = lazy(() => import('./DetailSheetStack'));

type LazyDetailSheetProps = ComponentProps<typeof BottomSheetModalWrapper>;

/**
 * Holds the screen's place for the sheet until the sheet's code is in. Opening is all a
 * screen asks of the sheet before then; the sheet takes its place as it mounts.
 */
function sheetStandIn(askOpen: () => void): BottomSheetModal {
  const standIn: Pick<BottomSheetModal, 'present' | 'dismiss'> = {
    present: askOpen,
    dismiss: () => {},
  };
  return standIn as BottomSheetModal;
}

/**
 * The detail sheet, whose code loads when the inventory first draws, drawn over the whole app
 * by the sheet host. A line pressed before the code is in opens the sheet when it arrives.
 * Memoised like the sheet: the screen redraws on every keystroke.
 */
export const LazyDetailSheet = memo(function LazyDetailSheet(props: LazyDetailSheetProps) {
  const { bottomSheetRef } = props;
  const showSheet = useSheetHost();
  const [openAsked, setOpenAsked] = useState(false);
  useLayoutEffect(() => {
    if (bottomSheetRef.current === null) {
      bottomSheetRef.current = sheetStandIn(() => setOpenAsked(true));
    }
  }, [bottomSheetRef]);

  const sheet = useMemo(
    () => (
      <Suspense fallback={null}>
        <DetailSheetStack {...props} openOnArrival={openAsked} />
      </Suspense>
    ),
    [props, openAsked],
  );
  useEffect(() => {
    if (!showSheet) {
      return;
    }
    showSheet(sheet);
    return () => showSheet(null);
  }, [showSheet, sheet]);
  return showSheet ? null : sheet;
});
