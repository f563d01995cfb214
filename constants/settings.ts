/** Values of the business that are settings rather than code. */
export const BusinessSettings = {
  supportEmail: 'support@cellarkeeper.example',
  footerEmail: 'cellar@cellarkeeper.example',
  footerPhone: '+1 555 010 0199',
  // Host of the local development web server that the client library may point at.
  developmentHost: 'localhost',
  developmentPort: 3007,
} as const;
