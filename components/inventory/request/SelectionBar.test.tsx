/*
 * Renders the bar with fixed totals and checks the summary wording, with the singular for one and
 * the plural for zero, then presses its two buttons with an empty and a filled selection.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { SelectionBar } from './SelectionBar';

test.each([
  [{ lines: 1, bottles: 1 }, '1 line · 1 bottle chosen'],
  [{ lines: 2, bottles: 5 }, '2 lines · 5 bottles chosen'],
  [{ lines: 0, bottles: 0 }, '0 lines · 0 bottles chosen'],
])('%o reads "%s"', (totals, summary) => {
  renderWithProviders(<SelectionBar totals={totals} onRequest={() => {}} onDone={() => {}} />);
  expect(screen.getByText(summary)).toBeOnTheScreen();
});

test('Request waits for a chosen line; Done leaves selection', () => {
  const onRequest = jest.fn();
  const onDone = jest.fn();
  const { rerender } = renderWithProviders(
    <SelectionBar totals={{ lines: 0, bottles: 0 }} onRequest={onRequest} onDone={onDone} />,
  );
  expect(screen.getByRole('button', { name: 'Request' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(onDone).toHaveBeenCalledTimes(1);

  // The same two mocks stay in place, so only the totals change: with one line `disabled` becomes
  // false and the press reaches onRequest.
  rerender(
    <SelectionBar totals={{ lines: 1, bottles: 3 }} onRequest={onRequest} onDone={onDone} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Request' }));
  expect(onRequest).toHaveBeenCalledTimes(1);
});
