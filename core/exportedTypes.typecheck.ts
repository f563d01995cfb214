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
  api.ApiErrorHandlerStoreValue,
  api.ApiErrorHandlers,
  api.ApiSearch,
  api.ApiSearchWithMapper,
  api.AppSettingsAccess,
  api.AppSettingsProviderProps,
  api.AppSettingsStoreValue,
  api.BasicInfiniteQueryOptions,
  api.BasicInfiniteQueryResult<unknown>,
  api.BasicMutationOptions<unknown>,
  api.BasicMutationResult<unknown, unknown>,
  api.BasicQueryOptions<unknown>,
  api.BasicQueryResult<unknown>,
  api.DataList<object>,
  api.DataListConfig<object>,
  api.FetchOutcomeCallbacks<unknown>,
  api.InterpretOptions,
  api.LazyRequest<unknown>,
  api.LazyRequestCall,
  api.LazyRequestConfig<unknown>,
  api.LazyRequestState<unknown>,
  api.LazyRequestStatus,
  api.ListCriteria,
  api.ListCriteriaConfig,
  api.MaybeError,
  api.RedirectOptions,
  api.RemoteFetchOptions,
  api.RequestEnd,
  api.RequestOptions,
  api.SearchQuery,
  api.ServerDataList,
  api.TokenRefreshParams,
  api.TokenRefreshPayload,
];

export type DiagnosticsTypes = [
  diagnostics.ClientLogInput,
  diagnostics.ClientLogRecord,
  diagnostics.GoogleTagManager,
  diagnostics.GoogleTagManagerArgs,
  diagnostics.GoogleTagManagerProviderProps,
  diagnostics.HealthCheck,
  diagnostics.HealthCheckOptions,
  diagnostics.HealthDocument,
  diagnostics.KeloBaseErrorLog,
  diagnostics.LogOperation,
];

export type SessionTypes = [
  session.Authorization,
  session.AuthorizationProviderProps,
  session.AuthorizationState,
  session.AuthorizationStoreValue,
  session.BrowserSession,
  session.KeloBaseSession,
  session.KeloBaseSessionProviderProps,
  session.SessionRefreshProviderProps,
  session.SessionState,
  session.SessionStoreValue,
  session.SetSessionState,
  session.TokenClaims,
  session.TokenOperations,
  session.UpdateTokenParams,
];

export type StorageTypes = [
  storage.KeloBaseLocal<unknown>,
  storage.KeloBaseLocalArgs,
  storage.KeloBaseLocalGetArgs,
  storage.KeloBaseLocalRemove,
  storage.KeloBaseLocalRemoveArgs,
  storage.KeloBaseLocalSet,
  storage.KeloBaseLocalSetArgs,
  storage.KeloBaseRemoteMutation<unknown, unknown>,
  storage.KeloBaseRemoteMutationOptions<unknown, unknown>,
  storage.KeloBaseRemoteQueryOptions<unknown>,
  storage.KeloBaseStorage,
  storage.KeloBaseStorageProviderProps,
  storage.KeloQuery<unknown>,
  storage.KeloQueryArgs<unknown>,
  storage.KeloQueryOptions<unknown>,
  storage.RemoteAccessorCallbacks<unknown>,
  storage.StorageOperations,
  storage.StorageQuery,
  storage.StorageState,
  storage.StorageStoreValue,
  storage.StoredValue,
];

export type UtilsTypes = [
  utils.EllipsisProps,
  utils.EntryList,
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
