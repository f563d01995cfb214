/**
 * The types a host writes against, each named through its folder's public face. Only
 * type-checked: when an index stops exporting one of them, `npm run typecheck` fails here.
 */
import type * as api from './api';
import type * as diagnostics from './diagnostics';
import type * as session from './session';
import type * as storage from './storage';
import type * as utils from './utils';

export type ApiTypes = [
  api.ApiCallRecord,
  api.ApiErrorHandlerProviderProps,
  api.ApiErrorHandlers,
  api.AppSettingsProviderProps,
  api.BasicInfiniteQueryOptions,
  api.BasicMutationOptions<unknown>,
  api.BasicQueryOptions<unknown>,
  api.LazyRequestCall,
  api.LazyRequestConfig<unknown>,
  api.LazyRequestState<unknown>,
  api.LazyRequestStatus,
  api.RedirectOptions,
  api.RemoteFetchOptions,
  api.RequestEnd,
  api.RequestOptions,
];

export type DiagnosticsTypes = [
  diagnostics.ClientLogInput,
  diagnostics.ClientLogRecord,
  diagnostics.GoogleTagManagerArgs,
  diagnostics.GoogleTagManagerProviderProps,
  diagnostics.HealthCheck,
  diagnostics.HealthCheckOptions,
  diagnostics.HealthDocument,
  diagnostics.KeloBaseErrorLog,
  diagnostics.LogOperation,
];

export type SessionTypes = [
  session.AuthorizationProviderProps,
  session.AuthorizationState,
  session.KeloBaseSession,
  session.KeloBaseSessionProviderProps,
  session.SessionRefreshProviderProps,
  session.SessionState,
  session.SetSessionState,
  session.TokenClaims,
  session.TokenOperations,
  session.UpdateTokenParams,
];

export type StorageTypes = [
  storage.KeloBaseLocalArgs,
  storage.KeloBaseLocalGetArgs,
  storage.KeloBaseLocalRemoveArgs,
  storage.KeloBaseLocalSetArgs,
  storage.KeloBaseRemoteMutationOptions<unknown, unknown>,
  storage.KeloBaseRemoteQueryOptions<unknown>,
  storage.KeloBaseStorageProviderProps,
  storage.KeloQueryArgs<unknown>,
  storage.KeloQueryOptions<unknown>,
  storage.RemoteAccessorCallbacks<unknown>,
  storage.StorageOperations,
  storage.StorageQuery,
  storage.StorageState,
  storage.StoredValue,
];

export type UtilsTypes = [
  utils.EllipsisProps,
  utils.ErrorMessageTable,
  utils.HideableProps,
  utils.KeloErrorCode,
  utils.KeloErrorMessageOptions,
  utils.LocalDateTimeTimezone,
  utils.PostalAddress,
  utils.PropertyComparator,
  utils.ShowableProps,
  utils.StyleFunction<unknown>,
  utils.TimeChoice,
  utils.ValidationParts<object, unknown, unknown>,
];
