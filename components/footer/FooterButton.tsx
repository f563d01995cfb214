import { Button } from 'react-native-paper';

import { touchTargetStyles } from '@/components/common/touchTarget';
import { createThemedStyles } from '@/components/theme/createThemedStyles';

type FooterButtonProps = {
  label: string;
  onPress: () => void;
  /** "link" for one that opens a page, "button" for one that starts an action elsewhere. */
  role: 'link' | 'button';
  /** What a screen reader says; the visible label when not given. */
  accessibilityLabel?: string;
};

/**
 * A compact text button with a small capitalised label, in a box tall enough for a finger:
 * the label keeps its size and sits centred in it.
 */
export function FooterButton({ label, onPress, role, accessibilityLabel }: FooterButtonProps) {
  const styles = useStyles();
  return (
    <Button
      mode="text"
      compact
      uppercase
      labelStyle={styles.label}
      contentStyle={touchTargetStyles.button}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
    >
      {label}
    </Button>
  );
}

// The size of the theme's medium label, 12, which follows the reader's text size with the rest.
const useStyles = createThemedStyles(({ fonts }) => ({
  label: { fontSize: fonts.labelMedium.fontSize, marginVertical: 0 },
}));
