export { AppSettingsProvider, AppSettingsStore, useAppSettings } from './AppSettingsProvider';
export type {
  AppSettingsAccess,
  AppSettingsProviderProps,
  AppSettingsStoreValue,
} from './AppSettingsProvider';
export { ApiCallStatus } from './ApiCallStatus';
export type { ApiCallRecord, RemoteFetchOptions, RequestEnd } from './apiCall.types';
export {
  ApiErrorHandlerProvider,
  ApiErrorHandlerStore,
  useApiErrorHandler,
} from './ApiErrorHandlerProvider';
export type {
  ApiErrorHandlerProviderProps,
  ApiErrorHandlerStoreValue,
} from './ApiErrorHandlerProvider';
export type { ApiErrorHandlers } from './dispatchApiError';
export { ApiErrorMessages } from './apiErrorMessages';
export { handleErrorCallback, handleSuccessCallback } from './apiCallbacks';
export type { ApiCallbackParams } from './apiCallbacks';
export { EComponentType } from './EComponentType';
export { DEFAULT_REQUEST_TIMEOUT_MS } from './fetchWithin';
export { getApiResponseData } from './getApiResponseData';
export { getAppSettings } from './getAppSettings';
export { getFailureRedirectUrl } from './getFailureRedirectUrl';
export { getFetchRequestInit } from './getFetchRequestInit';
export { getPatchRequestBody } from './getPatchRequestBody';
export { getSubdomainUrl } from './subdomainUrl';
export { handleApiResponse } from './handleApiResponse';
export { interpretApiResponse } from './interpretApiResponse';
export type { InterpretOptions } from './interpretApiResponse';
export { keloBaseRemoteFetch } from './keloBaseRemoteFetch';
export { keloBaseRemoteQuery } from './keloBaseRemoteQuery';
export { makeApiCall } from './makeApiCall';
export type {
  BasicInfiniteQueryOptions,
  BasicInfiniteQueryResult,
  BasicMutationOptions,
  BasicMutationResult,
  BasicQueryOptions,
  BasicQueryResult,
  RequestOptions,
} from './requestHooks.types';
export type { RedirectOptions } from './redirectStep';
export { getUnknownError, getUnknownErrorResponse } from './unknownError';
export type { MaybeError } from './unknownError';
export { useBasicInfiniteQuery } from './useBasicInfiniteQuery';
export { useBasicMutation } from './useBasicMutation';
export { useBasicQuery } from './useBasicQuery';
export { useFetchOutcome } from './useFetchOutcome';
export type { FetchOutcomeCallbacks } from './useFetchOutcome';
export { useLazyRequest } from './useLazyRequest';
export type {
  LazyRequest,
  LazyRequestCall,
  LazyRequestConfig,
  LazyRequestState,
  LazyRequestStatus,
} from './useLazyRequest';
export { useSearchQuery } from './useSearchQuery';
export type { SearchQuery } from './useSearchQuery';
export { useTokenRefresh } from './useTokenRefresh';
export type { TokenRefreshParams, TokenRefreshPayload } from './useTokenRefresh';
export { ValidationError, getValidationErrors, isValidationError } from './ValidationError';
export type { ValidationEntry } from './ValidationError';
export type { AppSettings, SecuritySettings } from './appSettings.types';
export type {
  CustomFilter,
  CustomSort,
  DataListConfig,
  FilterCriteria,
  DataList,
  FilterEntry,
  ListCriteria,
  ListCriteriaConfig,
  PaginationControls,
  ServerDataList,
  SortCriteria,
} from './dataList.types';
export { useApiSearch } from './useApiSearch';
export type { ApiSearch } from './useApiSearch';
export { useApiSearchWithMapper } from './useApiSearchWithMapper';
export type { ApiSearchWithMapper } from './useApiSearchWithMapper';
export { useDataList } from './useDataList';
export { useQueryString } from './useQueryString';
export { useQueryStringToken } from './useQueryStringToken';
export { useServerDataList } from './useServerDataList';
