import type { RequestEnd } from './apiCall.types';
import { combineSignals } from './combineSignals';

/** How long the request hooks and the remote fetch wait for a response unless told otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** The longest delay a timer keeps; a longer one would fire at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * `fetch`, ended early by the caller's signal or by the time limit. A request that runs out of
 * time, waiting for its response or reading its body, fails with a `TypeError`, as one whose
 * connection failed does, so callers report both alike; an abort by the caller fails with the
 * signal's reason. A time limit that is not a positive finite number sets none.
 */
export async function fetchWithin(
  url: string,
  init: RequestInit,
  { signal, timeoutMs }: RequestEnd,
): Promise<Response> {
  const timeout = isTimeLimit(timeoutMs) ? startTimeout(timeoutMs) : undefined;
  const ending = combineSignals(signal, timeout?.signal);
  try {
    return await fetch(url, ending ? { ...init, signal: ending } : init);
  } catch (error) {
    // Some HTTP clients reject with an abort error of their own whatever the reason was.
    if (timeout?.signal.aborted && !signal?.aborted) {
      throw timeout.signal.reason;
    }
    throw error;
  }
}

function isTimeLimit(timeoutMs: number | undefined): timeoutMs is number {
  return timeoutMs !== undefined && Number.isFinite(timeoutMs) && timeoutMs > 0;
}

/**
 * A signal that aborts after the time limit. The host's `AbortSignal.timeout` aborts with a
 * "TimeoutError" that callers would tell apart from a failed connection, so this one aborts with
 * a `TypeError`. Its timer runs on after the response came, to bound the reading of the body too.
 */
function startTimeout(timeoutMs: number) {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new TypeError(`No answer within ${timeoutMs} ms`)),
    Math.min(timeoutMs, LONGEST_TIMER_MS),
  );
  // Node's timer would otherwise keep a finished process alive for the rest of the limit.
  (timer as { unref?: () => void }).unref?.();
  return controller;
}
