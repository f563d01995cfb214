/*
 * Renders the e-mail and password fields with their submit button. A press on the button or the
 * password's return key runs the schema validation, and useLoginSubmit gets the values only when
 * they pass. Its busy flag locks the fields, and the errors it holds take precedence over those of
 * the schema.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { touchTargetStyles } from '@/components/common/touchTarget';
import type { MessageId } from '@/constants/messages';

import { fieldErrorId } from './formErrors';
import { FormTextField } from './FormTextField';
import { loginSchema, type LoginFormValues } from './loginSchema';
import { useLoginSubmit } from './useLoginSubmit';

const REQUIRED_HINT: MessageId = 'validation.requiredAssistiveText';

export function LoginForm() {
  const { control, handleSubmit, setFocus, formState } = useForm<LoginFormValues>({
    defaultValues: { username: '', password: '' },
    resolver: yupResolver(loginSchema),
  });
  const { busy, heldErrors, submit } = useLoginSubmit();
  // One handler for the button and the return key, so both go through the same validation.
  const onSubmit = handleSubmit(submit);
  // With a held entry for username only, username shows that entry's joined codes while password
  // falls back to its schema message. When neither exists the result is undefined, which leaves
  // the field with its hint.
  const errorIdOf = (field: keyof LoginFormValues) =>
    fieldErrorId(field, heldErrors, formState.errors[field]?.message);

  return (
    <View>
      <FormTextField
        control={control}
        name="username"
        label="Email*"
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={() => setFocus('password')}
        errorId={errorIdOf('username')}
        hintId={REQUIRED_HINT}
        disabled={busy}
      />
      <FormTextField
        control={control}
        name="password"
        label="Password*"
        secureTextEntry
        autoCapitalize="none"
        onSubmitEditing={onSubmit}
        errorId={errorIdOf('password')}
        hintId={REQUIRED_HINT}
        disabled={busy}
      />
      <Button
        contentStyle={touchTargetStyles.button}
        mode="contained"
        loading={busy}
        aria-busy={busy}
        testID="login-submit"
        onPress={onSubmit}
        style={styles.button}
      >
        Login
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8 },
});
