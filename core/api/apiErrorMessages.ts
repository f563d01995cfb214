/** The fixed texts of the failures that a service response can end in. */
export const ApiErrorMessages = {
  Unspecified: 'An unspecified error has occurred',
  Token: 'A token error has occurred',
  Forbidden: 'A forbidden error has occurred',
  NotFound: 'A not found error has occurred',
} as const;
