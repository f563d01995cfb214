import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { createThemedStyles } from '@/components/theme/createThemedStyles';

type VintageYearFieldProps = {
  label: string;
  accessibilityLabel: string;
  year: number | undefined;
  /** The earliest and latest vintages present: a year outside them is brought inside. */
  min: number;
  max: number;
  /** Shown while empty: the year that an empty field stands for. */
  placeholderYear: number;
  onChange: (year: number | undefined) => void;
};

const YEAR_DIGITS = 4;

const yearText = (year: number | undefined) => (year === undefined ? '' : String(year));

/**
 * One end of the vintage range, typed as a year. The year applies once its four digits are in
 * (or the field is emptied, which clears it); a half-typed year left behind goes back to the
 * year that applies.
 */
export function VintageYearField({
  label,
  accessibilityLabel,
  year,
  min,
  max,
  placeholderYear,
  onChange,
}: VintageYearFieldProps) {
  // What is typed, for the year that applied then. The year can change from outside (the other
  // end moved it along, or all were cleared): the field then shows that year instead.
  const styles = useStyles();
  const [draft, setDraft] = useState({ text: yearText(year), year });
  const shown = draft.year === year ? draft.text : yearText(year);

  const handleChangeText = (typed: string) => {
    const digits = typed.replace(/\D/g, '').slice(0, YEAR_DIGITS);
    if (digits === '') {
      setDraft({ text: '', year: undefined });
      onChange(undefined);
    } else if (digits.length === YEAR_DIGITS) {
      const within = Math.min(max, Math.max(min, Number(digits)));
      setDraft({ text: String(within), year: within });
      onChange(within);
    } else {
      setDraft({ text: digits, year });
    }
  };

  return (
    <TextInput
      mode="outlined"
      dense
      label={label}
      accessibilityLabel={accessibilityLabel}
      value={shown}
      placeholder={String(placeholderYear)}
      onChangeText={handleChangeText}
      onBlur={() => setDraft({ text: yearText(year), year })}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={YEAR_DIGITS}
      style={styles.field}
    />
  );
}

// The outlined field cuts its label's gap out of the border with its own background: the
// sheet's, not the page's, or the dark theme shows a notch.
const useStyles = createThemedStyles(({ colors }) => ({
  field: { flex: 1, backgroundColor: colors.raised },
}));
