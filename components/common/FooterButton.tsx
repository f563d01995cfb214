import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

type FooterButtonProps = {
  label: string;
  onPress: () => void;
  /** "link" for one that opens a page, "button" for one that starts an action elsewhere. */
  role: 'link' | 'button';
  /** What a screen reader says; the visible label when not given. */
  accessibilityLabel?: string;
};

/** A compact text button with a small capitalised label. */
export function FooterButton({ label, onPress, role, accessibilityLabel }: FooterButtonProps) {
  return (
    <Button
      mode="text"
      compact
      uppercase
      labelStyle={styles.label}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, marginVertical: 0 },
});
