import { useMemo } from 'react';

import { buildClientLogRecord, type ClientLogRecord } from './clientLogRecord';
import { KeloBaseLogCode } from './KeloBaseLogCode';
import { KeloBaseLogLevel } from './KeloBaseLogLevel';
import { readPageUrl } from './readPageUrl';
import { useApiErrorHandler } from '../api/ApiErrorHandlerProvider';
import { failedResponseOf } from '../api/failedResponse';
import { getUnknownErrorResponse } from '../api/unknownError';
import { useBasicMutation } from '../api/useBasicMutation';
import { libraryLog } from '../libraryLog';
import { useKeloBaseSession } from '../session/KeloBaseSessionProvider';
import { useSession } from '../session/SessionProvider';
import { useKeloBaseRemoteMutation } from '../storage/useKeloBaseRemoteMutation';

const CLIENT_LOGS_ROUTE = 'ClientLogs';

// True while a failed post of the log is being raised to the error routing. A host that logs
// what it is raised would otherwise post again on every failure of the log route, without end;
// whatever it logs meanwhile goes to the console instead.
let raisingOwnFailure = false;

function raiseOwnFailure(raiseError: (response: Response) => void, response: Response) {
  const outer = raisingOwnFailure;
  raisingOwnFailure = true;
  try {
    raiseError(response);
  } finally {
    raisingOwnFailure = outer;
  }
}

/** Takes any value, usually an error; returns at once and never throws. */
export type LogOperation = (error?: unknown) => void;

/** The error log's operations, one per level. */
export type KeloBaseErrorLog = {
  logTrace: LogOperation;
  logDebug: LogOperation;
  logInformation: LogOperation;
  logWarning: LogOperation;
  logError: LogOperation;
  logFatal: LogOperation;
};

/**
 * Posts client-side errors to the service. A user known to the token session is logged through
 * the token session's remote mutation; anyone else through the cache mutation, which takes the
 * browser session's token. Posts are fire and forget: a failed one is raised to the error
 * routing as its mutation raises any failed write, and the caller never hears of it. What is
 * logged while such a failure is being raised is written to the console, not posted.
 */
export function useKeloBaseErrorLog(
  code: KeloBaseLogCode = KeloBaseLogCode.WebLog,
): KeloBaseErrorLog {
  const tokenUserId = useKeloBaseSession().contextUserId;
  const browserUserId = useSession().contextUserId;
  const { raiseError } = useApiErrorHandler();
  // Both are set up on every render, as hooks must be, whichever one a post then goes through.
  // Each raises its failures here, through the guard, rather than straight to the routing.
  const remote = useKeloBaseRemoteMutation<unknown, ClientLogRecord>({
    apiRoute: CLIENT_LOGS_ROUTE,
    httpMethod: 'POST',
    onRaiseError: (response) => raiseOwnFailure(raiseError, response),
  });
  const basic = useBasicMutation<unknown, ClientLogRecord>({
    apiRoute: CLIENT_LOGS_ROUTE,
    httpMethod: 'POST',
    isFormData: false,
    preventApiErrorPropagation: true,
    params: {
      errorHandler: (error) =>
        raiseOwnFailure(
          raiseError,
          failedResponseOf(error) ?? getUnknownErrorResponse(error as Error),
        ),
    },
  });

  const post = tokenUserId ? remote.mutate : basic.mutate;
  const userId = tokenUserId || browserUserId || '';

  return useMemo(() => {
    const at =
      (level: KeloBaseLogLevel): LogOperation =>
      (error) => {
        const record = buildClientLogRecord({ error, code, level, userId, readPageUrl });
        if (raisingOwnFailure) {
          libraryLog(`Not posted while the error log's own post fails: ${record.message}`);
        } else {
          post(record);
        }
      };
    return {
      logTrace: at(KeloBaseLogLevel.Trace),
      logDebug: at(KeloBaseLogLevel.Debug),
      logInformation: at(KeloBaseLogLevel.Information),
      logWarning: at(KeloBaseLogLevel.Warning),
      logError: at(KeloBaseLogLevel.Error),
      logFatal: at(KeloBaseLogLevel.Fatal),
    };
  }, [post, code, userId]);
}
