export {
  KeloBaseStorageProvider,
  KeloBaseStorageStore,
  useKeloBaseStorage,
} from './KeloBaseStorageProvider';
export type {
  KeloBaseStorage,
  KeloBaseStorageProviderProps,
  StorageStoreValue,
} from './KeloBaseStorageProvider';
export type { StorageOperations, StorageState, StoredValue } from './keloBaseStorage.types';
export { localQuery, sessionQuery } from './storageQueries';
export type { StorageQuery } from './storageQueries';
export { useKeloBaseLocal } from './useKeloBaseLocal';
export type { KeloBaseLocal, KeloBaseLocalArgs } from './useKeloBaseLocal';
export { useKeloBaseLocalGet } from './useKeloBaseLocalGet';
export type { KeloBaseLocalGetArgs } from './useKeloBaseLocalGet';
export { useKeloBaseLocalRemove } from './useKeloBaseLocalRemove';
export type { KeloBaseLocalRemove, KeloBaseLocalRemoveArgs } from './useKeloBaseLocalRemove';
export { useKeloBaseLocalSet } from './useKeloBaseLocalSet';
export type { KeloBaseLocalSet, KeloBaseLocalSetArgs } from './useKeloBaseLocalSet';
export type { RemoteAccessorCallbacks } from './remoteAccessorOptions';
export { useKeloBaseRemoteMutation } from './useKeloBaseRemoteMutation';
export type {
  KeloBaseRemoteMutation,
  KeloBaseRemoteMutationOptions,
} from './useKeloBaseRemoteMutation';
export { useKeloBaseRemoteQuery } from './useKeloBaseRemoteQuery';
export type { KeloBaseRemoteQueryOptions } from './useKeloBaseRemoteQuery';
export { useKeloBaseTokenPersist } from './useKeloBaseTokenPersist';
export { useKeloQuery } from './useKeloQuery';
export type { KeloQuery, KeloQueryArgs, KeloQueryOptions } from './useKeloQuery';
