import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';

import { useAuthToken } from './useAuthToken';

// Only the payload is read, so any text does for the signature.

async function renderWithStoredToken(stored?: string) {
  if (stored !== undefined) {
    await deviceStorage.setItem('authToken', stored);
  }
  const getItem = jest.spyOn(deviceStorage, 'getItem');
  const view = renderHook(() => useAuthToken());
  await waitFor(() => expect(getItem).toHaveBeenCalledWith('authToken'));
  await act(() => getItem.mock.results[0]?.value.catch(() => {}));
  return view;
}

describe('useAuthToken', () => {
  test.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
  ])('%s: no token and empty claims', async (_case, stored) => {
    const { result } = await renderWithStoredToken(stored);
    expect(result.current).toEqual({ authToken: undefined, apcId: '', userEmail: '' });
  });

  test('the claims keep the type they have in the token', async () => {
    const stored = unsignedToken({ 'meta/apcId': 42, 'userData/email': 'customer@cellar.example' });
    const { result } = await renderWithStoredToken(stored);
    await waitFor(() => expect(result.current.authToken).toBe(stored));
    expect(result.current.apcId).toBe(42);
    expect(result.current.userEmail).toBe('customer@cellar.example');
  });

  test.each([
    ['missing', { 'meta/apcId': 'C-7' }],
    ['null', { 'meta/apcId': 'C-7', 'userData/email': null }],
  ])('a %s e-mail claim gives the empty text', async (_case, payload) => {
    const { result } = await renderWithStoredToken(unsignedToken(payload));
    await waitFor(() => expect(result.current.apcId).toBe('C-7'));
    expect(result.current.userEmail).toBe('');
  });

  test('a text that is not a JWT is kept, logged once, and gives empty claims', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result, rerender } = await renderWithStoredToken('not-a-token');
    await waitFor(() => expect(result.current.authToken).toBe('not-a-token'));
    rerender({});
    expect(result.current.apcId).toBe('');
    expect(result.current.userEmail).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error decoding token', expect.any(Error));
  });

  test('a failed read gives no token and no message', async () => {
    const log = jest.spyOn(console, 'log');
    jest.spyOn(deviceStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const { result } = await renderWithStoredToken();
    expect(result.current).toEqual({ authToken: undefined, apcId: '', userEmail: '' });
    expect(log).not.toHaveBeenCalled();
  });

  test('the token is read once per screen, not on every draw', async () => {
    await deviceStorage.setItem('authToken', unsignedToken({ 'meta/apcId': 1 }));
    const getItem = jest.spyOn(deviceStorage, 'getItem');
    const { result, rerender } = renderHook(() => useAuthToken());
    await waitFor(() => expect(result.current.apcId).toBe(1));
    await deviceStorage.removeItem('authToken');
    rerender({});
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(result.current.apcId).toBe(1);
  });
});

describe('any stored text', () => {
  const claimsOf = (payload: unknown) => ({
    apcId: (payload as Record<string, unknown> | null)?.['meta/apcId'] ?? '',
    userEmail: (payload as Record<string, unknown> | null)?.['userData/email'] ?? '',
  });
  const segment = (text: string) => Buffer.from(text).toString('base64url');
  const storedText = fc.oneof(
    // A token whose payload is any JSON value, with claims of any type.
    fc
      .oneof(
        fc.jsonValue({ maxDepth: 2 }),
        fc.record(
          {
            'meta/apcId': fc.jsonValue({ maxDepth: 1 }),
            'userData/email': fc.jsonValue({ maxDepth: 1 }),
          },
          { requiredKeys: [] },
        ),
      )
      // Read back as the token carries it (-0 travels as 0).
      .map((payload) => ({
        stored: unsignedToken(payload),
        claims: claimsOf(JSON.parse(JSON.stringify(payload))),
      })),
    // Texts that are not tokens, or only look like one.
    fc
      .oneof(
        fc.string(),
        fc.string({ unit: 'binary' }),
        fc.string().map((payload) => `${segment('{}')}.${segment(payload)}.x`),
        fc.constantFrom(
          '.',
          '..',
          'a.b.c',
          'Bearer x.y.z',
          `x.${segment('{"meta/apcId":')}.z`,
          'x.%%%.z',
        ),
      )
      .map((stored) => ({ stored, claims: undefined })),
  );

  test('is kept as the token, and its claims are read or left empty, never a failure', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(storedText, async ({ stored, claims }) => {
        await deviceStorage.setItem('authToken', stored);
        const { result, unmount } = renderHook(() => useAuthToken());
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
        const { authToken, ...read } = result.current;
        unmount();

        expect(authToken).toBe(stored || undefined);
        if (claims) {
          expect(read).toEqual(claims);
        } else if (read.apcId !== '' || read.userEmail !== '') {
          // A text that happens to decode: its claims are whatever its payload holds.
          expect(stored.split('.')).toHaveLength(3);
        }
      }),
      { seed: 42, numRuns: 2000 },
    );
  });
});
