import { setImmediate as realSetImmediate } from 'node:timers';

import { act } from '@testing-library/react-native';

// Under jest's fake timers the global setImmediate is faked too; these turn the real event loop,
// so a test can wait for its HTTP server without moving the fake clock, and delays are measured
// exactly.

/** One turn of the real event loop, inside act. */
export const realTick = () => act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));

/** Turns the real event loop until `check` holds. */
export async function untilWithRealTicks(check: () => boolean) {
  while (!check()) {
    await realTick();
  }
}

/** Moves the fake clock on by `ms`, inside act. */
export const advanceFakeClock = (ms: number) => act(() => jest.advanceTimersByTime(ms));
