/** Validation error codes of the service that have a default text. */
export type KeloErrorCode =
  | 'duplicateUser'
  | 'emailNotConfirmed'
  | 'inactiveUser'
  | 'invalidCredentials'
  | 'invalidCurrentPassword'
  | 'invalidPassword'
  | 'invalidToken'
  | 'lockedOut'
  | 'notAllowed'
  | 'noCurrentPassword';

/** What the default validation error texts are written with. */
export type KeloErrorMessageOptions = {
  /** The shortest password the service accepts; 12 when not given. */
  minPasswordLength?: number;
};

/** Default English texts for the service's validation error codes; a new table on each call. */
export function getKeloErrorMessages({
  minPasswordLength = 12,
}: KeloErrorMessageOptions = {}): Record<KeloErrorCode, string> {
  return {
    duplicateUser: 'This email already exists for another user.',
    emailNotConfirmed: 'Please confirm your email.',
    inactiveUser: 'This account is inactive.',
    invalidCredentials: 'Invalid credentials.',
    invalidCurrentPassword: 'This is not your current password.',
    invalidPassword: `Password must contain a min of ${minPasswordLength} characters, an uppercase letter, a lowercase letter, and a number.`,
    invalidToken: 'The reset token is incorrect or expired.',
    lockedOut: 'This account has been locked out.',
    notAllowed: 'This account is not allowed.',
    noCurrentPassword: 'Current password is required.',
  };
}
