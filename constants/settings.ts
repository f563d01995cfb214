/** Values of the business that are settings rather than code. */
export const BusinessSettings = {
  supportEmail: 'support@cellarkeeper.example',
  // Recipient of the footer's "Email" action.
  footerFeedbackEmail: 'feedback@cellarkeeper.example',
  // Digits only, country code first: the footer's "Phone" action dials it as it stands.
  footerPhoneNumber: '15550100199',
  // Host of the local development web server that the client library may point at.
  developmentHost: 'localhost',
  developmentPort: 3007,
} as const;
