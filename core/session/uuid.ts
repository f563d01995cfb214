const ALPHABET = 'abcdef0123456789';
const HYPHEN_POSITIONS = new Set([8, 13, 18, 23]);

/**
 * A tab id: 36 characters, hyphens at 8, 13, 18 and 23, every other character a random hex
 * digit. Only uniqueness among a user's open tabs matters, so no version or variant digits.
 */
export function uuid(): string {
  let id = '';
  for (let position = 0; position < 36; position++) {
    id += HYPHEN_POSITIONS.has(position)
      ? '-'
      : ALPHABET.charAt(Math.floor(Math.random() * ALPHABET.length));
  }
  return id;
}
