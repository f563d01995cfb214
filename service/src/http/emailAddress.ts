const MAX_EMAIL_LENGTH = 254;

// Deliberately loose: one "@", no spaces, a dot in the domain. Real validation is the mail arriving.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The form under which addresses are stored and looked up, or null when it cannot be an address. */
export function normaliseEmail(input: string): string | null {
  const email = input.trim().toLowerCase();
  return email.length <= MAX_EMAIL_LENGTH && EMAIL_SHAPE.test(email) ? email : null;
}
