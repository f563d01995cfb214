import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useCatalogueText } from '@/components/common/useCatalogueText';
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

/** A form field with its assistive text: the error in error style, else the standing hint. */
export function FormTextField<TValues extends FieldValues>({
  control,
  name,
  label,
  errorId,
  hintId,
  disabled,
  ...inputProps
}: FormTextFieldProps<TValues>) {
  const text = useCatalogueText();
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
            style={styles.input}
            {...inputProps}
          />
          <HelperText type={hasError ? 'error' : 'info'} visible testID={`${name}-assistive-text`}>
            {text(hasError ? messageIdOf(errorId) : hintId)}
          </HelperText>
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent' },
});
