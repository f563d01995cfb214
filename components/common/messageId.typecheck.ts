/**
 * Checked by the type check alone (nothing runs it): ids written in code must name catalogue
 * entries, at each place that takes one. Each line marked as an expected error must fail.
 */
import type { ComponentProps } from 'react';

import type { FormTextField } from '@/components/account/FormTextField';
import type { useCatalogueText } from '@/components/common/useCatalogueText';
import type { MessageId } from '@/constants/messages';

export const knownIds: MessageId[] = [
  'api.validation.lockedOut',
  'validation.requiredErrorLabel',
  // Keys keep their exact characters, a trailing colon included.
  'browseInventoryContainer.text.errorCase:',
];

export const mistypedIds: MessageId[] = [
  // @ts-expect-error a key in the wrong case
  'createNewUser.createUserButtonLabel',
  // @ts-expect-error a key without its trailing colon
  'browseInventoryContainer.text.errorCase',
  // @ts-expect-error a group is no text
  'api.validation',
  // @ts-expect-error a service code without its prefix
  'lockedOut',
];

declare const text: ReturnType<typeof useCatalogueText>;
// @ts-expect-error the text hook takes catalogue ids only
text('loginForm.emailLable');

type FieldHint = ComponentProps<typeof FormTextField>['hintId'];
// @ts-expect-error a form field's hint is a catalogue id
export const wrongHint: FieldHint = 'validation.requiredAssistiveTxt';
