import { useState } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { HelperText, Icon, TextInput } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from '@/components/common/touchTarget';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { oneLineSize } from '@/components/theme/fontScale';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { messageIdOf, type MessageId } from '@/constants/messages';

type FormTextFieldProps<TValues extends FieldValues> = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'secureTextEntry'
  | 'returnKeyType'
  | 'onSubmitEditing'
> & {
  control: Control<TValues>;
  name: Path<TValues>;
  label: string;
  /**
   * The id to show as the field's error, when it has one. It comes at run time (the service's
   * codes, the form library's message), so one that names no entry shows the plain sentence.
   */
  errorId?: string;
  /** The id of the hint shown while the field has no error. */
  hintId: MessageId;
  disabled?: boolean;
};

// The kit's icon button is 16 wider than its glyph; this glyph gives it a finger's room.
const TOGGLE_ICON_SIZE = MIN_TOUCH_TARGET - 16;
// The kit leaves room for a smaller button beside the text: moved towards the field's end by
// what it is wider, this one lies beside the text, not over it.
const TOGGLE_SHIFT = (MIN_TOUCH_TARGET - 24) / 2;

/**
 * A form field with its assistive text: the error in error style, marked by the error icon so
 * that colour is not all that tells it, else the standing hint. A masked field has a button
 * that shows the password and masks it again.
 */
export function FormTextField<TValues extends FieldValues>({
  control,
  name,
  label,
  errorId,
  hintId,
  disabled,
  secureTextEntry,
  ...inputProps
}: FormTextFieldProps<TValues>) {
  const text = useCatalogueText();
  const { colors, fonts } = useAppTheme();
  // The kit sizes a field's text and its helper by fixed numbers; these follow the theme's type,
  // and with it the reader's text size on the web, the field's one-line text as far as the kit
  // lets it grow on phones.
  const inputText = { fontSize: oneLineSize('bodyLarge')?.fontSize ?? fonts.bodyLarge.fontSize };
  const helperText = { fontSize: fonts.bodySmall.fontSize, lineHeight: fonts.bodySmall.lineHeight };
  const [passwordShown, setPasswordShown] = useState(false);
  const hasError = errorId !== undefined;

  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { ref, value, onChange, onBlur } }) => (
        <>
          <TextInput
            ref={ref}
            label={label}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            error={hasError}
            disabled={disabled}
            style={[styles.input, inputText]}
            secureTextEntry={secureTextEntry && !passwordShown}
            right={
              secureTextEntry ? (
                <TextInput.Icon
                  icon={passwordShown ? 'eye-off' : 'eye'}
                  size={TOGGLE_ICON_SIZE}
                  accessibilityLabel={text(
                    passwordShown ? 'loginForm.hidePassword' : 'loginForm.showPassword',
                  )}
                  onPress={() => setPasswordShown((shown) => !shown)}
                  // Pressing it leaves the keyboard as it was.
                  forceTextInputFocus={false}
                  style={styles.toggle}
                />
              ) : undefined
            }
            {...inputProps}
          />
          <View style={styles.assistive}>
            {hasError ? (
              <View style={styles.errorIcon}>
                <Icon source="alert-circle" size={helperText.lineHeight} color={colors.error} />
              </View>
            ) : null}
            <HelperText
              type={hasError ? 'error' : 'info'}
              visible
              testID={`${name}-assistive-text`}
              style={[styles.helper, helperText, hasError && styles.helperAfterIcon]}
            >
              {text(hasError ? messageIdOf(errorId) : hintId)}
            </HelperText>
          </View>
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent' },
  toggle: { transform: [{ translateX: TOGGLE_SHIFT }] },
  assistive: { flexDirection: 'row', alignItems: 'flex-start' },
  errorIcon: { paddingLeft: 12, paddingTop: 4 },
  helper: { flex: 1 },
  helperAfterIcon: { paddingLeft: 4 },
});
