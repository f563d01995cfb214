import { combineSignals } from './combineSignals';

// This host has no AbortSignal.any, so these run the library's own combination.
describe('combineSignals', () => {
  test('none gives none, and one is handed back as it is', () => {
    const only = new AbortController().signal;
    expect(combineSignals(undefined, undefined)).toBeUndefined();
    expect(combineSignals(undefined, only)).toBe(only);
  });

  test('aborts with the reason of whichever signal aborts first, once', () => {
    const first = new AbortController();
    const second = new AbortController();
    const combined = combineSignals(first.signal, second.signal);
    const onAbort = jest.fn();
    combined?.addEventListener('abort', onAbort);

    second.abort('second');
    first.abort('first');

    expect(combined?.aborted).toBe(true);
    expect(combined?.reason).toBe('second');
    expect(onAbort).toHaveBeenCalledTimes(1);
  });

  test('a signal that has aborted already aborts the combination at once', () => {
    const done = new AbortController();
    done.abort('gone');
    const combined = combineSignals(new AbortController().signal, done.signal);
    expect(combined?.aborted).toBe(true);
    expect(combined?.reason).toBe('gone');
  });
});
