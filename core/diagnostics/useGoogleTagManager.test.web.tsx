import TagManager from '@sooro-io/react-gtm-module';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { GoogleTagManagerProvider } from './GoogleTagManagerProvider';
import { useGoogleTagManager, type GoogleTagManagerArgs } from './useGoogleTagManager';

jest.mock('@sooro-io/react-gtm-module', () => ({
  __esModule: true,
  default: { initialize: jest.fn(), dataLayer: jest.fn() },
}));

const started = () => jest.mocked(TagManager.initialize).mock.calls.map(([record]) => record);

type Step = { show: GoogleTagManagerArgs } | { initialize: GoogleTagManagerArgs };

const first = { gtmId: 'GTM-FIRST', dataLayer: { page: 'home' } };
const second = { gtmId: 'GTM-SECOND' };

describe('useGoogleTagManager', () => {
  test.each<{ name: string; args: GoogleTagManagerArgs; steps: Step[]; starts: unknown[] }>([
    {
      name: 'an empty container id starts nothing; a later initialize with one starts once',
      args: { gtmId: '' },
      steps: [{ initialize: {} }, { initialize: first }, { initialize: second }],
      starts: [first],
    },
    {
      name: 'args with a container id start at once, with the whole record',
      args: first,
      steps: [],
      starts: [first],
    },
    {
      name: 'once started, new args change nothing, another container id neither',
      args: first,
      steps: [{ show: { ...first } }, { show: second }, { initialize: second }],
      starts: [first],
    },
    {
      name: 'args that gain a container id start it then',
      args: {},
      steps: [{ show: { gtmId: '' } }, { show: second }],
      starts: [second],
    },
  ])('$name', ({ args, steps, starts }) => {
    const { result, rerender } = renderHook(
      (props: { args: GoogleTagManagerArgs }) => useGoogleTagManager(props),
      { initialProps: { args } },
    );
    for (const step of steps) {
      if ('show' in step) {
        rerender({ args: step.show });
      } else {
        act(() => result.current.initialize(step.initialize));
      }
    }
    expect(started()).toEqual(starts);
    starts.forEach((record, index) => expect(started()[index]).toBe(record));
  });

  test('the provider starts it and shows its children', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <GoogleTagManagerProvider args={second}>{children}</GoogleTagManagerProvider>
    );
    const { result } = renderHook(() => 'inside', { wrapper });
    expect(result.current).toBe('inside');
    expect(started()).toEqual([second]);
  });
});
