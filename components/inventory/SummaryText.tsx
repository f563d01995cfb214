import { Text } from 'react-native-paper';

import { summaryTextStyles } from './summaryTextStyles';

type SummaryTextProps = {
  text: string;
  /** Whether the summary takes a line of its own, the buttons under it. */
  onItsOwnLine: boolean;
};

/** The toolbar's summary line, in the kit's label type. */
export function SummaryText({ text, onItsOwnLine }: SummaryTextProps) {
  return (
    <Text
      variant="labelMedium"
      style={[summaryTextStyles.beside, onItsOwnLine && summaryTextStyles.onItsOwnLine]}
    >
      {text}
    </Text>
  );
}
