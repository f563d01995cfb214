import { Directory, File, Paths } from 'expo-file-system';

import type { OfflineCopyStore } from './offlineCopyStore.types';

// The app's own documents folder: not the secure store, which is meant for small secrets, and
// not the key-value store, whose entries on Android stop working at about 2 MB. The system
// never clears this folder by itself, unlike the cache.
const folder = () => new Directory(Paths.document, 'kept-inventory');
const fileFor = (key: string) => new File(folder(), `${encodeURIComponent(key)}.json`);

/**
 * One JSON file per key in the app's documents folder, named as before, so that a log-off
 * clears copies an older version left too.
 */
export const offlineCopyStore: OfflineCopyStore = {
  async read(key) {
    const file = fileFor(key);
    return file.exists ? (JSON.parse(await file.text()) as unknown) : undefined;
  },
  async write(key, value) {
    const directory = folder();
    if (!directory.exists) {
      directory.create({ intermediates: true, idempotent: true });
    }
    const file = fileFor(key);
    if (!file.exists) {
      file.create();
    }
    file.write(JSON.stringify(value));
  },
  async remove(key) {
    const file = fileFor(key);
    if (file.exists) {
      file.delete();
    }
  },
  async removeAll() {
    const directory = folder();
    if (directory.exists) {
      directory.delete();
    }
  },
};
