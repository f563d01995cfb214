/*
 * Gathers the kind of request, a wished date and a note, and turns them with the chosen lines into
 * an e-mail. The date is judged twice: the picker reports its own validation message, and
 * wishedDateProblem is run on the value at each render; Send goes on when neither objects. The
 * outcome of composeEmail then decides whether the draft is kept or cleared and the owner told.
 * The owner holds visible, so the dialog closes when the owner changes it.
 */
import './registerDatePickerText';

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  Button,
  Dialog,
  HelperText,
  Portal,
  SegmentedButtons,
  Snackbar,
  Text,
  TextInput,
} from 'react-native-paper';
import { DatePickerInput } from 'react-native-paper-dates';

import { touchTargetStyles } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { MESSAGE_LOCALE } from '@/constants/messages';

import { composeEmail } from './composeEmail';
import type { ComposeOutcome } from './composeOutcome';
import type { ChosenLine } from './lineSelection';
import { composeRequestEmail, type RequestCustomer, type RequestKind } from './requestEmail';
import { earliestWishedDate, wishedDateProblem } from './wishedDate';

export type RequestFormProps = {
  visible: boolean;
  lines: readonly ChosenLine[];
  customer: RequestCustomer;
  /**
   * Called after the draft is cleared, for the Cancel button and for the dialog's own dismissal
   * alike.
   */
  onDismiss: () => void;
  /** The e-mail is in the customer's mail program; the form has closed itself. */
  onComposed: (outcome: Exclude<ComposeOutcome, 'failed'>) => void;
};

/**
 * Asks how and when the chosen bottles should come, with an optional note, then opens the
 * e-mail to the business for the customer to send. Stays mounted while closed: the note that
 * the list went to the clipboard shows after the form has gone.
 */
export function RequestForm({ visible, lines, customer, onDismiss, onComposed }: RequestFormProps) {
  const text = useCatalogueText();
  const [kind, setKind] = useState<RequestKind>('delivery');
  const [wishedDate, setWishedDate] = useState<Date>();
  // The picker's own message about the typed date; any text here stops Send and holds back the
  // form's message.
  const [pickerError, setPickerError] = useState<string | null>(null);
  const [note, setNote] = useState('');
  // Keeps the form from complaining about an empty date before the customer has pressed Send once.
  const [sendTried, setSendTried] = useState(false);
  const [sending, setSending] = useState(false);
  const [listCopied, setListCopied] = useState(false);

  // Taken anew at each render and shared by the check and the picker's valid range, so the two
  // work from the same moment.
  const now = new Date();
  const problem = wishedDateProblem(wishedDate, now);

  // Clears the draft alone. listCopied is left out on purpose of the note, which has to show after
  // a successful send has reset the fields.
  const reset = () => {
    setKind('delivery');
    setWishedDate(undefined);
    setPickerError(null);
    setNote('');
    setSendTried(false);
  };
  const handleCancel = () => {
    reset();
    onDismiss();
  };
  const handleSend = async () => {
    setSendTried(true);
    // The last condition also narrows wishedDate to a Date, which composeRequestEmail is given
    // below. A refused press returns before sending is set, so the buttons stay usable.
    if (problem || pickerError || !wishedDate) {
      return;
    }
    setSending(true);
    const email = composeRequestEmail({ kind, wishedDate, note, lines }, customer);
    const outcome = await composeEmail(email);
    setSending(false);
    // Nothing is reset on failure: the kind, date and note stay in the open form, and Send can be
    // pressed again.
    if (outcome === 'failed') {
      return;
    }
    reset();
    setListCopied(outcome === 'listCopied');
    // The outcome here is 'composed' or 'listCopied', since the return above has narrowed 'failed'
    // away, as the type of onComposed demands.
    onComposed(outcome);
  };

  // The form's message gives way to the picker's, so the two do not show together. With an empty
  // field and no picker error, the first Send turns 'required' into the wishedDateRequired text.
  const dateError =
    sendTried && !pickerError && problem
      ? text(
          problem === 'required'
            ? 'inventoryRequest.wishedDateRequired'
            : 'inventoryRequest.wishedDateTooEarly',
        )
      : undefined;

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={handleCancel}>
        <Dialog.Title>{text('inventoryRequest.formTitle')}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <SegmentedButtons
            value={kind}
            onValueChange={(value) => setKind(value as RequestKind)}
            buttons={[
              { value: 'delivery', label: text('inventoryRequest.delivery') },
              {
                value: 'collection',
                label: text('inventoryRequest.collection'),
                accessibilityLabel: text('inventoryRequest.collectionHint'),
              },
            ]}
          />
          <Text variant="bodySmall">
            {text(
              kind === 'delivery'
                ? 'inventoryRequest.deliveryHint'
                : 'inventoryRequest.collectionHint',
            )}
          </Text>
          <DatePickerInput
            locale={MESSAGE_LOCALE}
            label={text('inventoryRequest.wishedDateLabel')}
            accessibilityLabel={text('inventoryRequest.wishedDateLabel')}
            value={wishedDate}
            onChange={setWishedDate}
            onChangeText={(typed) => {
              // The picker keeps its last whole date while a new one is typed or deleted.
              if ((typed ?? '').length < 'MM/DD/YYYY'.length) {
                // A whole date has 10 characters. Deleting one from 01/15/2030 leaves 9, so the
                // value is dropped and Send reports a missing date instead of sending the old one.
                setWishedDate(undefined);
              }
            }}
            onValidationError={setPickerError}
            validRange={{ startDate: earliestWishedDate(now) }}
            inputMode="start"
            mode="outlined"
            calendarIcon="calendar"
            hasError={Boolean(dateError)}
          />
          {dateError ? (
            <HelperText type="error" style={styles.error}>
              {dateError}
            </HelperText>
          ) : null}
          <TextInput
            mode="outlined"
            label={text('inventoryRequest.noteLabel')}
            accessibilityLabel={text('inventoryRequest.noteLabel')}
            value={note}
            onChangeText={setNote}
            multiline
            numberOfLines={3}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button contentStyle={touchTargetStyles.button} onPress={handleCancel} disabled={sending}>
            {text('inventoryRequest.cancelButtonLabel')}
          </Button>
          <Button
            contentStyle={touchTargetStyles.button}
            mode="contained"
            onPress={handleSend}
            loading={sending}
            disabled={sending}
            aria-busy={sending}
            style={styles.send}
          >
            {text('inventoryRequest.sendButtonLabel')}
          </Button>
        </Dialog.Actions>
      </Dialog>
      <Snackbar visible={listCopied} onDismiss={() => setListCopied(false)}>
        {text('inventoryRequest.listCopiedNotice')}
      </Snackbar>
    </Portal>
  );
}

/**
 * The error's margin of -8 takes back most of the content's gap of 12, which leaves the message 4
 * below the date field it belongs to.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  error: { marginTop: -8 },
  send: { paddingHorizontal: 8 },
});
