/*
 * Drives the form from typed date to composed e-mail, with the mail step replaced by a mock whose
 * outcome each sending test picks. What composeEmail receives shows how the request is worded;
 * what onComposed and the screen show afterwards tells how the form treats that outcome. Dates are
 * worked out from the current day, because the form compares with the real clock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { InventoryItem } from '@/hooks/inventory.types';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { composeEmail } from './composeEmail';
import { RequestForm, type RequestFormProps } from './RequestForm';

jest.mock('./composeEmail', () => ({ composeEmail: jest.fn() }));
/**
 * One mock serves the whole file, so reading calls[0] and expecting no call both depend on its
 * calls being cleared between tests.
 */
const composed = jest.mocked(composeEmail);

const krug: InventoryItem = { producer: 'Krug', wineName: 'Grande Cuvée', quantity: 4 };
const customer = { email: 'ada.small@example.com', clientNumber: '1001' };

/**
 * The day as the field takes it, MM/DD/YYYY, counted from today: 0 is today, 1 tomorrow, -1
 * yesterday.
 */
const dayText = (offset: number) => {
  const now = new Date();
  // The Date constructor carries overflowing days into the next month, so January 31 with offset 1
  // gives 02/01.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.getMonth() + 1)}/${two(day.getDate())}/${day.getFullYear()}`;
};

/**
 * The given props are spread last and win over the defaults. A handler passed in would replace the
 * mock returned here, so tests read the returned ones.
 */
function renderForm(props: Partial<RequestFormProps> = {}) {
  const handlers = { onDismiss: jest.fn(), onComposed: jest.fn() };
  renderWithProviders(
    <RequestForm
      visible
      lines={[{ item: krug, quantity: 3 }]}
      customer={customer}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

const typeDate = (text: string) => fireEvent.changeText(screen.getByLabelText('Wished date'), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

// The earliest day is tomorrow, so today is refused just as yesterday is, and both messages name
// the same day. An undefined offset leaves the field untouched.
test.each([
  ['no date', undefined, 'Please choose a date.'],
  ['today', 0, `Must be ${dayText(1)} or later`],
  ['yesterday', -1, `Must be ${dayText(1)} or later`],
])('%s is refused', async (_, offset, error) => {
  renderForm();
  if (offset !== undefined) {
    typeDate(dayText(offset));
  }
  send();
  expect(await screen.findByText(error)).toBeOnTheScreen();
  expect(composed).not.toHaveBeenCalled();
});

test('tomorrow is accepted: Send composes the request with the kind, the date and the note', async () => {
  composed.mockResolvedValue('composed');
  const { onComposed } = renderForm();
  fireEvent.press(screen.getByRole('button', { name: 'Collection at the facility' }));
  typeDate(dayText(1));
  fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Before noon, please');
  send();

  await waitFor(() => expect(onComposed).toHaveBeenCalledWith('composed'));
  const [email] = composed.mock.calls[0]!;
  expect(email.subject).toBe('Request for collection at the facility from client 1001');
  expect(email.body).toContain('Request: Collection at the facility\n');
  expect(email.body).toContain('Note: Before noon, please');
  // The last column is the 3 bottles asked for, not the 4 the line holds.
  expect(email.body).toContain('Krug | Grande Cuvée |  |  |  |  | 3');
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  expect(email.body).toContain(
    `Wished date: ${tomorrow.toLocaleDateString('en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' })}`,
  );
});

/** The form as a screen holds it: closed by the screen once the e-mail is composed. */
function ScreenWithForm() {
  const [visible, setVisible] = useState(true);
  return (
    <RequestForm
      visible={visible}
      lines={[{ item: krug, quantity: 1 }]}
      customer={customer}
      onDismiss={() => setVisible(false)}
      onComposed={() => setVisible(false)}
    />
  );
}

test('when the list went to the clipboard, a note says to paste it once the form has gone', async () => {
  composed.mockResolvedValue('listCopied');
  renderWithProviders(<ScreenWithForm />);
  typeDate(dayText(2));
  send();
  expect(
    await screen.findByText('The list is on your clipboard: paste it into the e-mail.'),
  ).toBeOnTheScreen();
  // The note is visible while Send is gone: the form's component is still mounted, with its dialog
  // closed.
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
});

test('a mail program that would not open keeps the form for another try', async () => {
  composed.mockResolvedValue('failed');
  const { onComposed } = renderForm();
  typeDate(dayText(1));
  send();
  await waitFor(() => expect(composed).toHaveBeenCalled());
  expect(onComposed).not.toHaveBeenCalled();
  // Send is enabled again only after the failed outcome has been handled, so this also shows that
  // the sending state was cleared.
  expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
});

test('Cancel dismisses without composing', () => {
  const { onDismiss } = renderForm();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(composed).not.toHaveBeenCalled();
});
