import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { memo, useCallback, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';
import { IconButton } from 'react-native-paper';

import { READABLE_WIDTH } from '@/components/common/readableWidth';
import { touchTargetStyles } from '@/components/common/touchTarget';
import { useAppTheme } from '@/components/theme/useAppTheme';

import { bottomSheetTheme } from './bottomSheetTheme';

export type SheetRenderProps = { isOpen: boolean; onDismiss: () => void };
type SheetRender = (props: SheetRenderProps) => ReactNode;

type BottomSheetModalWrapperProps = Omit<BottomSheetModalProps, 'children' | 'ref'> & {
  bottomSheetRef: RefObject<BottomSheetModal | null>;
  hasScroll?: boolean;
  hideBackdrop?: boolean;
  topFlush?: boolean;
  modalTitle?: ReactNode;
  modalTitleProps?: ViewProps;
  /** What a screen reader calls the sheet, a dialog over the page. */
  dialogLabel?: string;
  render: SheetRender;
  renderFooter?: SheetRender;
};

/** Draws a render property as a component, so that it runs with the sheet's current state. */
function RenderedBy({ render, ...props }: SheetRenderProps & { render: SheetRender }) {
  return render(props);
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={0.5}
      pressBehavior="close"
      appearsOnIndex={0}
      disappearsOnIndex={-1}
    />
  );
}

// The sheet, its handle and its background would each announce themselves as a slider that
// has no value and cannot be set, around controls of their own; the close button is the way
// out for a screen reader, so these are plain views to it.
function Handle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  const { colors } = useAppTheme();
  return (
    <View
      pointerEvents={pointerEvents}
      style={[styles.background, { backgroundColor: colors.raised }, style]}
    />
  );
}

/**
 * A modal bottom sheet with a title row and close button, a body and an optional footer.
 * Memoised: the screen around it redraws on every keystroke, the sheet need not.
 */
export const BottomSheetModalWrapper = memo(function BottomSheetModalWrapper({
  bottomSheetRef,
  hasScroll = false,
  hideBackdrop = false,
  topFlush = false,
  modalTitle,
  modalTitleProps,
  dialogLabel,
  render,
  renderFooter,
  ...sheetProps
}: BottomSheetModalWrapperProps) {
  const [isOpen, setIsOpen] = useState(false);
  const { colors } = useAppTheme();
  const snapPoints = useMemo(() => ['90', '90%'], []);
  // On a tablet or a wide window the sheet keeps a readable width, centred over the screen.
  const { width } = useWindowDimensions();
  const sideInset = Math.max(0, Math.floor((width - READABLE_WIDTH.sheet) / 2));
  const sheetStyle = useMemo(
    () => ({ marginLeft: sideInset, marginRight: sideInset }),
    [sideInset],
  );

  const onDismiss = useCallback(() => {
    setIsOpen(false);
    bottomSheetRef.current?.close();
  }, [bottomSheetRef]);
  const onChange = useCallback((index: number) => {
    if (index > -1) {
      setIsOpen(true);
    }
  }, []);

  const titleStyle = topFlush
    ? styles.titleOverContent
    : modalTitle && hasScroll
      ? styles.titleWithBorder
      : styles.title;
  const Body = hasScroll ? BottomSheetScrollView : BottomSheetView;

  return (
    <BottomSheetModal
      ref={bottomSheetRef}
      index={1}
      snapPoints={snapPoints}
      onChange={onChange}
      onDismiss={onDismiss}
      backdropComponent={hideBackdrop ? undefined : Backdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      {...bottomSheetTheme}
      style={[bottomSheetTheme.style, sheetStyle]}
      handleStyle={[bottomSheetTheme.handleStyle, { marginTop: topFlush ? -22 : -4 }]}
      handleIndicatorStyle={[
        bottomSheetTheme.handleIndicatorStyle,
        { backgroundColor: topFlush ? 'rgba(255,255,255,0.75)' : colors.sheetHandle },
      ]}
      {...sheetProps}
    >
      <BottomSheetView
        style={hasScroll ? styles.fill : undefined}
        role="dialog"
        aria-modal
        aria-label={dialogLabel}
      >
        <View style={[titleStyle, { borderColor: colors.outlineVariant }]}>
          <View style={styles.titleRow}>
            <View style={styles.titleContent} {...modalTitleProps}>
              {modalTitle}
            </View>
            <IconButton
              icon="close"
              accessibilityLabel="Close"
              onPress={onDismiss}
              style={touchTargetStyles.iconButton}
            />
          </View>
        </View>
        <Body style={hasScroll ? styles.fill : undefined}>
          <RenderedBy render={render} isOpen={isOpen} onDismiss={onDismiss} />
        </Body>
        {renderFooter ? (
          <RenderedBy render={renderFooter} isOpen={isOpen} onDismiss={onDismiss} />
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { borderRadius: 15 },
  title: { minHeight: 40 },
  titleWithBorder: { borderBottomWidth: 1 },
  titleOverContent: { position: 'absolute', zIndex: 1, width: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleContent: { flex: 1 },
});
