export {
  KeloBaseStorageProvider,
  KeloBaseStorageStore,
  useKeloBaseStorage,
} from './KeloBaseStorageProvider';
export type { KeloBaseStorageProviderProps } from './KeloBaseStorageProvider';
export type { StorageOperations, StorageState, StoredValue } from './keloBaseStorage.types';
export { localQuery, sessionQuery } from './storageQueries';
export type { StorageQuery } from './storageQueries';
export { useKeloBaseLocal } from './useKeloBaseLocal';
export type { KeloBaseLocalArgs } from './useKeloBaseLocal';
export { useKeloBaseLocalGet } from './useKeloBaseLocalGet';
export type { KeloBaseLocalGetArgs } from './useKeloBaseLocalGet';
export { useKeloBaseLocalRemove } from './useKeloBaseLocalRemove';
export type { KeloBaseLocalRemoveArgs } from './useKeloBaseLocalRemove';
export { useKeloBaseLocalSet } from './useKeloBaseLocalSet';
export type { KeloBaseLocalSetArgs } from './useKeloBaseLocalSet';
export type { RemoteAccessorCallbacks } from './remoteAccessorOptions';
export { useKeloBaseRemoteMutation } from './useKeloBaseRemoteMutation';
export type { KeloBaseRemoteMutationOptions } from './useKeloBaseRemoteMutation';
export { useKeloBaseRemoteQuery } from './useKeloBaseRemoteQuery';
export type { KeloBaseRemoteQueryOptions } from './useKeloBaseRemoteQuery';
export { useKeloBaseTokenPersist } from './useKeloBaseTokenPersist';
export { useKeloQuery } from './useKeloQuery';
export type { KeloQueryArgs, KeloQueryOptions } from './useKeloQuery';
