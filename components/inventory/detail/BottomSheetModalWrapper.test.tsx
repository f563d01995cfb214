/*
 * Checks the settings the wrapper hands to the library's sheet, and the open state it passes to
 * its render property. The tests read the props of the inner BottomSheetModal and call its
 * onChange themselves, in place of real gestures.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BottomSheetModalWrapper, type SheetRenderProps } from './BottomSheetModalWrapper';
import { bottomSheetThemeFor } from './bottomSheetTheme';

/**
 * Every draw of the body adds its props to seen, so the last entry is the current state. The props
 * given come last and can replace the ref or the render property.
 */
function renderSheet(props: Partial<Parameters<typeof BottomSheetModalWrapper>[0]> = {}) {
  const ref = createRef<BottomSheetModal>();
  const seen: SheetRenderProps[] = [];
  render(
    <PaperProvider>
      <BottomSheetModalWrapper
        bottomSheetRef={ref}
        render={(renderProps) => {
          seen.push(renderProps);
          return <Text>body</Text>;
        }}
        {...props}
      />
    </PaperProvider>,
  );
  const sheet = screen.UNSAFE_getByType(BottomSheetModal);
  return { ref, seen, sheet };
}

/**
 * Merges a style list into one object, later entries winning, as the platform does.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(2));

describe('bottom sheet theme', () => {
  // The width is 11% of the window, rounded: 392 gives 43.12, so 43.
  test.each([
    [392, 43],
    [400, 44],
  ])('a window %i wide gives a handle indicator %i wide', (width, indicator) => {
    expect(bottomSheetThemeFor(width).handleIndicatorStyle.width).toBe(indicator);
  });
});

describe('BottomSheetModalWrapper', () => {
  test('opens at 90% of the height, with the backdrop and the dark indicator', () => {
    const { sheet } = renderSheet();
    // Index 1 picks the second snap point, "90%".
    expect(sheet.props).toMatchObject({ index: 1, snapPoints: ['90', '90%'] });
    expect(sheet.props.backdropComponent).toBeDefined();
    expect(flat(sheet.props.handleIndicatorStyle).backgroundColor).toBe('rgba(0,0,0,0.25)');
    expect(flat(sheet.props.handleStyle).marginTop).toBe(-4);
  });

  test('topFlush lays the handle over the content with the light indicator; no backdrop when hidden', () => {
    const { sheet } = renderSheet({ topFlush: true, hideBackdrop: true });
    expect(flat(sheet.props.handleIndicatorStyle).backgroundColor).toBe('rgba(255,255,255,0.75)');
    expect(flat(sheet.props.handleStyle).marginTop).toBe(-22);
    expect(sheet.props.backdropComponent).toBeUndefined();
  });

  test('further properties override the wrapper settings', () => {
    // Caller properties are spread after the wrapper's own, so 0 replaces 1.
    const { sheet } = renderSheet({ index: 0 });
    expect(sheet.props.index).toBe(0);
  });

  test('isOpen follows the index reports; the close button dismisses', () => {
    const { ref, seen, sheet } = renderSheet();
    const close = jest.fn();
    // Puts a bare object in the ref, so that the wrapper's close call can be counted.
    Object.assign(ref, { current: { close } });
    expect(seen.at(-1)?.isOpen).toBe(false);

    act(() => sheet.props.onChange(1));
    expect(seen.at(-1)?.isOpen).toBe(true);
    // A report of -1 does not clear isOpen; only onDismiss does.
    act(() => sheet.props.onChange(-1));
    expect(seen.at(-1)?.isOpen).toBe(true);

    fireEvent.press(screen.getByLabelText('Close'));
    expect(seen.at(-1)?.isOpen).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
