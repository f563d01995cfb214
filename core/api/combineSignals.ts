/**
 * One signal that aborts as soon as any of the given ones does, with that one's reason; none
 * when none is given. Hosts without `AbortSignal.any` (jsdom, the phone's runtime) get the same
 * from a controller of their own.
 */
export function combineSignals(...signals: (AbortSignal | undefined)[]): AbortSignal | undefined {
  const present = signals.filter((signal): signal is AbortSignal => signal !== undefined);
  if (present.length <= 1) {
    return present[0];
  }
  if (typeof AbortSignal.any === 'function') {
    return AbortSignal.any(present);
  }
  const combined = new AbortController();
  const aborted = present.find((signal) => signal.aborted);
  if (aborted) {
    combined.abort(aborted.reason);
    return combined.signal;
  }
  const forget = () => present.forEach((signal) => signal.removeEventListener('abort', onAbort));
  function onAbort(this: AbortSignal) {
    forget();
    combined.abort(this.reason);
  }
  present.forEach((signal) => signal.addEventListener('abort', onAbort));
  return combined.signal;
}
