import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const KEY_FILE = 'jwt-signing-key';
const KEY_BYTES = 32;

/**
 * The HS256 key lives beside the database so tokens survive a restart; it is created on first start
 * because a key in the source would let anyone who reads the code mint tokens.
 */
export function loadOrCreateSigningKey(dataDir: string): Uint8Array {
  const path = join(dataDir, KEY_FILE);
  try {
    writeFileSync(path, randomBytes(KEY_BYTES).toString('base64'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
      throw error;
    }
  }
  const key = Buffer.from(readFileSync(path, 'utf8').trim(), 'base64');
  if (key.length < KEY_BYTES) {
    throw new Error(`${path} holds no usable signing key; delete it to have a new one made`);
  }
  return new Uint8Array(key);
}
