/**
 * A host of the client library as another team would write it: everything through the package's
 * name and its folders, against the built declarations. It is only type-checked
 * (`npm run check:core-package`), so a folder that stops being exported, or a declaration that
 * stops building, fails the check.
 */
import { LIBRARY_LOG_TAG, useAppSettings as fromRoot } from 'kelo-base';
import {
  ApiCallStatus,
  AppSettingsProvider,
  useAppSettings,
  type ApiCallRecord,
  type DataList,
  type LazyRequest,
  type RemoteFetchOptions,
} from 'kelo-base/api';
import { getHealthCheckAsync, KeloBaseLogCode, type HealthCheck } from 'kelo-base/diagnostics';
import {
  SessionProvider,
  useSession,
  uuid,
  type BrowserSession,
  type SessionState,
} from 'kelo-base/session';
import { localQuery, useKeloBaseLocal, type KeloQuery, type StorageQuery } from 'kelo-base/storage';
import { composeValidation, getDailyTimeIncrements, type TimeChoice } from 'kelo-base/utils';

export const tag: string = LIBRARY_LOG_TAG;
export const sameAccessor: typeof useAppSettings = fromRoot;
export const providers = [AppSettingsProvider, SessionProvider] as const;
export const hooks = [useSession, useKeloBaseLocal] as const;
export const helpers = [uuid, composeValidation, getDailyTimeIncrements, getHealthCheckAsync];
export const values = [ApiCallStatus, KeloBaseLogCode, localQuery] as const;

export type Used = [
  ApiCallRecord,
  DataList<{ vintage: number }>,
  LazyRequest<{ token?: string }>,
  BrowserSession,
  KeloQuery<string>,
  RemoteFetchOptions,
  HealthCheck,
  SessionState,
  StorageQuery,
  TimeChoice,
];
