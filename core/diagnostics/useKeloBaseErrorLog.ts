import { useMemo } from 'react';

import { buildClientLogRecord, type ClientLogRecord } from './clientLogRecord';
import { KeloBaseLogCode } from './KeloBaseLogCode';
import { KeloBaseLogLevel } from './KeloBaseLogLevel';
import { readPageUrl } from './readPageUrl';
import { useBasicMutation } from '../api/useBasicMutation';
import { useKeloBaseSession } from '../session/KeloBaseSessionProvider';
import { useSession } from '../session/SessionProvider';
import { useKeloBaseRemoteMutation } from '../storage/useKeloBaseRemoteMutation';

const CLIENT_LOGS_ROUTE = 'ClientLogs';

/** Takes any value, usually an error; answers at once and never throws. */
export type LogOperation = (error?: unknown) => void;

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
 * browser session's token. Posts are fire and forget: a failed one is handled by its mutation
 * like any other failed write, and the caller never hears of it.
 */
export function useKeloBaseErrorLog(
  code: KeloBaseLogCode = KeloBaseLogCode.WebLog,
): KeloBaseErrorLog {
  const tokenUserId = useKeloBaseSession().contextUserId;
  const browserUserId = useSession().contextUserId;
  // Both are set up on every render, as hooks must be, whichever one a post then goes through.
  const remote = useKeloBaseRemoteMutation<unknown, ClientLogRecord>({
    apiRoute: CLIENT_LOGS_ROUTE,
    httpMethod: 'POST',
  });
  const basic = useBasicMutation<unknown, ClientLogRecord>({
    apiRoute: CLIENT_LOGS_ROUTE,
    httpMethod: 'POST',
    isFormData: false,
  });

  const post = tokenUserId ? remote.mutate : basic.mutate;
  const userId = tokenUserId || browserUserId || '';

  return useMemo(() => {
    const at =
      (level: KeloBaseLogLevel): LogOperation =>
      (error) =>
        post(buildClientLogRecord({ error, code, level, userId, readPageUrl }));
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
