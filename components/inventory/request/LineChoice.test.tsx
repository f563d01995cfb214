/*
 * Drives the check box, the stepper and the totals bar together over the real selection hook. A
 * press goes from a row to the hook, and the new count comes back to both the row and the bar, so
 * the tests read the result in either place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { LineChoice } from './LineChoice';
import { chosenLines, selectionTotals, type ListLine } from './lineSelection';
import { SelectionBar } from './SelectionBar';
import { SelectLinesButton } from './SelectLinesButton';
import { useLineSelection } from './useLineSelection';

/**
 * Holding 3 bottles, it leaves room for two steps up from the first, which is where the stepper
 * must stop.
 */
const barolo: ListLine = {
  key: '0',
  item: { quantity: 3, vintage: '2016', producer: 'Conterno', wineName: 'Barolo' },
};
/**
 * With no vintage or producer the full name is " Chablis" with a leading space; the row trims it,
 * hence the label "Choose Chablis" below.
 */
const empty: ListLine = { key: '1', item: { quantity: 0, wineName: 'Chablis' } };

/** Two rows' controls and the bar over the real selection hook, as the list will hold them. */
function Rows() {
  // The hook lives here, above the early return, so its state outlasts the rows when they give way
  // to the Select button. A choice forgotten after Done is therefore the work of stopSelecting,
  // not of a remount.
  const selection = useLineSelection();
  if (!selection.selecting) {
    return <SelectLinesButton onPress={selection.startSelecting} />;
  }
  return (
    <View>
      <SelectionBar
        totals={selectionTotals(chosenLines(selection.chosen, [barolo, empty]))}
        onRequest={() => {}}
        onDone={selection.stopSelecting}
      />
      {[barolo, empty].map((line) => (
        <LineChoice
          key={line.key}
          line={line}
          quantity={selection.quantityOf(line.key)}
          onToggle={selection.toggle}
          onSetQuantity={selection.setQuantity}
        />
      ))}
    </View>
  );
}

const checkBox = (name: string) => screen.getByRole('checkbox', { name });

test('a chosen line counts its bottles with the steps, from one up to what it holds', () => {
  renderWithProviders(<Rows />);
  fireEvent.press(screen.getByRole('button', { name: 'Select' }));
  // The steps are drawn for a chosen line, so none may show before the first check box is pressed.
  expect(screen.queryByRole('button', { name: 'More' })).toBeNull();

  fireEvent.press(checkBox('Choose 2016 Conterno Barolo'));
  expect(checkBox('Choose 2016 Conterno Barolo')).toBeChecked();
  expect(screen.getByLabelText('Bottles of 2016 Conterno Barolo: 1')).toBeOnTheScreen();
  // The count does not step down to 0; a line is given back through its check box instead.
  expect(screen.getByRole('button', { name: 'Fewer' })).toBeDisabled();

  fireEvent.press(screen.getByRole('button', { name: 'More' }));
  fireEvent.press(screen.getByRole('button', { name: 'More' }));
  expect(screen.getByText('3')).toBeOnTheScreen();
  // 1 + 2 presses = 3, all that the line holds, so the step up is now closed.
  expect(screen.getByRole('button', { name: 'More' })).toBeDisabled();
  expect(screen.getByText('1 line · 3 bottles chosen')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Fewer' }));
  expect(screen.getByText('1 line · 2 bottles chosen')).toBeOnTheScreen();
});

test('a line without bottles cannot be chosen, and leaving selection forgets the choice', () => {
  renderWithProviders(<Rows />);
  fireEvent.press(screen.getByRole('button', { name: 'Select' }));
  expect(checkBox('Choose Chablis')).toBeDisabled();

  fireEvent.press(checkBox('Choose 2016 Conterno Barolo'));
  // The second press takes the line back, and the totals return to zero while selecting goes on.
  fireEvent.press(checkBox('Choose 2016 Conterno Barolo'));
  expect(screen.getByText('0 lines · 0 bottles chosen')).toBeOnTheScreen();

  fireEvent.press(checkBox('Choose 2016 Conterno Barolo'));
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  fireEvent.press(screen.getByRole('button', { name: 'Select' }));
  expect(checkBox('Choose 2016 Conterno Barolo')).not.toBeChecked();
  expect(screen.getByText('0 lines · 0 bottles chosen')).toBeOnTheScreen();
});
