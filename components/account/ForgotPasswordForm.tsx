import { yupResolver } from '@hookform/resolvers/yup';
import { useRouter } from 'expo-router';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { touchTargetStyles } from '@/components/common/touchTarget';
import type { MessageId } from '@/constants/messages';
import { Routes } from '@/constants/Routes';

import { forgotPasswordSchema, type ForgotPasswordFormValues } from './forgotPasswordSchema';
import { fieldErrorId } from './formErrors';
import { FormTextField } from './FormTextField';
import { useForgotPasswordSubmit } from './useForgotPasswordSubmit';

const REQUIRED_HINT: MessageId = 'validation.requiredAssistiveText';

type ForgotPasswordFormProps = {
  /** Turns the screen's confirmation over: shows it when hidden, hides it when shown. */
  onToggleSnackbar: () => void;
};

export function ForgotPasswordForm({ onToggleSnackbar }: ForgotPasswordFormProps) {
  const router = useRouter();
  const { control, handleSubmit, formState } = useForm<ForgotPasswordFormValues>({
    defaultValues: { email: '' },
    resolver: yupResolver(forgotPasswordSchema),
  });
  const { busy, heldErrors, submit } = useForgotPasswordSubmit(onToggleSnackbar);
  const onSubmit = handleSubmit(submit);

  return (
    <View>
      <Text variant="bodyMedium" style={styles.intro}>
        Please enter your email address and we&apos;ll send you a link to create a new password.
      </Text>
      <FormTextField
        control={control}
        name="email"
        label="Email Address*"
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        errorId={fieldErrorId('email', heldErrors, formState.errors.email?.message)}
        hintId={REQUIRED_HINT}
        disabled={busy}
      />
      <Button
        contentStyle={touchTargetStyles.button}
        mode="contained"
        loading={busy}
        aria-busy={busy}
        onPress={onSubmit}
        style={styles.button}
      >
        Send reset password email
      </Button>
      <Button
        contentStyle={touchTargetStyles.button}
        mode="text"
        onPress={() => router.push(Routes.Login)}
      >
        Remember your password?
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 16 },
  button: { marginTop: 8 },
});
