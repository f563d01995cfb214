import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

type FooterButtonProps = { label: string; onPress: () => void };

/** A compact text button with a small capitalised label. */
export function FooterButton({ label, onPress }: FooterButtonProps) {
  return (
    <Button mode="text" compact uppercase labelStyle={styles.label} onPress={onPress}>
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, marginVertical: 0 },
});
