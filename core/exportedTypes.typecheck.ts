/**
 * The types a host writes against, each named through its folder's public face. Only
 * type-checked: when an index stops exporting one of them, `npm run typecheck` fails here.
 */
import type {
  ApiCallRecord,
  ApiErrorHandlerProviderProps,
  ApiErrorHandlers,
  AppSettingsProviderProps,
  BasicInfiniteQueryOptions,
  BasicMutationOptions,
  BasicQueryOptions,
  LazyRequestCall,
  LazyRequestConfig,
  LazyRequestState,
  LazyRequestStatus,
  RedirectOptions,
  RemoteFetchOptions,
  RequestEnd,
  RequestOptions,
} from './api';
import type {
  ClientLogInput,
  ClientLogRecord,
  GoogleTagManagerArgs,
  GoogleTagManagerProviderProps,
  HealthCheck,
  HealthCheckOptions,
  HealthDocument,
  KeloBaseErrorLog,
  LogOperation,
} from './diagnostics';
import type {
  AuthorizationProviderProps,
  AuthorizationState,
  KeloBaseSession,
  KeloBaseSessionProviderProps,
  SessionRefreshProviderProps,
  SessionState,
  SetSessionState,
  TokenClaims,
  TokenOperations,
  UpdateTokenParams,
} from './session';
import type {
  KeloBaseLocalArgs,
  KeloBaseLocalGetArgs,
  KeloBaseLocalRemoveArgs,
  KeloBaseLocalSetArgs,
  KeloBaseRemoteMutationOptions,
  KeloBaseRemoteQueryOptions,
  KeloBaseStorageProviderProps,
  KeloQueryArgs,
  KeloQueryOptions,
  RemoteAccessorCallbacks,
  StorageOperations,
  StorageQuery,
  StorageState,
  StoredValue,
} from './storage';
import type {
  EllipsisProps,
  ErrorMessageTable,
  HideableProps,
  KeloErrorCode,
  KeloErrorMessageOptions,
  LocalDateTimeTimezone,
  PostalAddress,
  PropertyComparator,
  ShowableProps,
  StyleFunction,
  TimeChoice,
  ValidationParts,
} from './utils';

export type ApiTypes = [
  ApiCallRecord,
  ApiErrorHandlerProviderProps,
  ApiErrorHandlers,
  AppSettingsProviderProps,
  BasicInfiniteQueryOptions,
  BasicMutationOptions<unknown>,
  BasicQueryOptions<unknown>,
  LazyRequestCall,
  LazyRequestConfig<unknown>,
  LazyRequestState<unknown>,
  LazyRequestStatus,
  RedirectOptions,
  RemoteFetchOptions,
  RequestEnd,
  RequestOptions,
];

export type DiagnosticsTypes = [
  ClientLogInput,
  ClientLogRecord,
  GoogleTagManagerArgs,
  GoogleTagManagerProviderProps,
  HealthCheck,
  HealthCheckOptions,
  HealthDocument,
  KeloBaseErrorLog,
  LogOperation,
];

export type SessionTypes = [
  AuthorizationProviderProps,
  AuthorizationState,
  KeloBaseSession,
  KeloBaseSessionProviderProps,
  SessionRefreshProviderProps,
  SessionState,
  SetSessionState,
  TokenClaims,
  TokenOperations,
  UpdateTokenParams,
];

export type StorageTypes = [
  KeloBaseLocalArgs,
  KeloBaseLocalGetArgs,
  KeloBaseLocalRemoveArgs,
  KeloBaseLocalSetArgs,
  KeloBaseRemoteMutationOptions<unknown, unknown>,
  KeloBaseRemoteQueryOptions<unknown>,
  KeloBaseStorageProviderProps,
  KeloQueryArgs<unknown>,
  KeloQueryOptions<unknown>,
  RemoteAccessorCallbacks<unknown>,
  StorageOperations,
  StorageQuery,
  StorageState,
  StoredValue,
];

export type UtilsTypes = [
  EllipsisProps,
  ErrorMessageTable,
  HideableProps,
  KeloErrorCode,
  KeloErrorMessageOptions,
  LocalDateTimeTimezone,
  PostalAddress,
  PropertyComparator,
  ShowableProps,
  StyleFunction<unknown>,
  TimeChoice,
  ValidationParts<object, unknown, unknown>,
];
