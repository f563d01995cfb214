import { Suspense, lazy, memo, useEffect, useMemo, type ComponentProps } from 'react';

import { useSheetHost } from '@/components/shell/SheetHostProvider';

import type { BottomSheetModalWrapper } from './BottomSheetModalWrapper';

const DetailSheetStack = lazy(() => import('./DetailSheetStack'));

type LazyDetailSheetProps = ComponentProps<typeof BottomSheetModalWrapper>;

/**
 * The detail sheet, whose code loads when the inventory first draws, drawn over the whole app
 * by the sheet host. Memoised like the sheet: the screen redraws on every keystroke.
 */
export const LazyDetailSheet = memo(function LazyDetailSheet(props: LazyDetailSheetProps) {
  const showSheet = useSheetHost();
  const sheet = useMemo(
    () => (
      <Suspense fallback={null}>
        <DetailSheetStack {...props} />
      </Suspense>
    ),
    [props],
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
