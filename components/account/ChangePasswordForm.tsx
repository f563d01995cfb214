import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Snackbar } from 'react-native-paper';

import { touchTargetStyles } from '@/components/common/touchTarget';
import type { MessageId } from '@/constants/messages';

import { changePasswordSchema, type ChangePasswordFormValues } from './changePasswordSchema';
import { fieldErrorId } from './formErrors';
import { FormTextField } from './FormTextField';
import { useChangePasswordSubmit } from './useChangePasswordSubmit';

const REQUIRED_HINT: MessageId = 'validation.requiredAssistiveText';
const PASSWORD_HINT: MessageId = 'changePasswordForm.passwordAssistiveText';

export function ChangePasswordForm({ authToken }: { authToken: string }) {
  const { control, handleSubmit, setFocus, formState } = useForm<ChangePasswordFormValues>({
    defaultValues: { currentPassword: '', newPassword: '', passwordConfirm: '' },
    resolver: yupResolver(changePasswordSchema),
  });
  const { busy, heldErrors, submit, snackbarVisible, hideSnackbar } =
    useChangePasswordSubmit(authToken);
  const onSubmit = handleSubmit(submit);
  const errorIdOf = (field: keyof ChangePasswordFormValues) =>
    fieldErrorId(field, heldErrors, formState.errors[field]?.message);

  return (
    <View style={styles.form}>
      {/* A field and its assistive text are siblings; each pair is wrapped so that the
          column's gap falls between the fields, not inside them. */}
      <View>
        <FormTextField
          control={control}
          name="currentPassword"
          label="Current Password*"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          returnKeyType="next"
          onSubmitEditing={() => setFocus('newPassword')}
          errorId={errorIdOf('currentPassword')}
          hintId={REQUIRED_HINT}
          disabled={busy}
        />
      </View>
      <View>
        <FormTextField
          control={control}
          name="newPassword"
          label="New Password*"
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => setFocus('passwordConfirm')}
          errorId={errorIdOf('newPassword')}
          hintId={PASSWORD_HINT}
          disabled={busy}
        />
      </View>
      <View>
        <FormTextField
          control={control}
          name="passwordConfirm"
          label="Confirm New Password*"
          secureTextEntry
          autoCapitalize="none"
          onSubmitEditing={onSubmit}
          errorId={errorIdOf('passwordConfirm')}
          hintId={REQUIRED_HINT}
          disabled={busy}
        />
      </View>
      <Button
        contentStyle={touchTargetStyles.button}
        mode="contained"
        loading={busy}
        aria-busy={busy}
        onPress={onSubmit}
      >
        Save
      </Button>
      <Portal>
        <Snackbar
          visible={snackbarVisible}
          onDismiss={hideSnackbar}
          action={{ label: 'OK', contentStyle: touchTargetStyles.button }}
        >
          Password Successfully Changed!
        </Snackbar>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flexDirection: 'column', gap: 16, margin: 24 },
});
