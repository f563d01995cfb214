/**
 * Stands in for expo-file-system's files in the cache folder, keeping what is written to each
 * by its address:
 *   jest.mock('expo-file-system', () => require('<path>/test-utils/cacheFileMock').cacheFileMock);
 */
export const writtenFiles = new Map<string, string>();

export const cacheFileMock = {
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(folder: string, name: string) {
      this.uri = `${folder}/${name}`;
    }
    create() {}
    write(text: string) {
      writtenFiles.set(this.uri, text);
    }
  },
};
