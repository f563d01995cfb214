import { waitFor } from '@testing-library/react-native';

import { renderHookWithProviders } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import * as lineCheck from './readInventoryItems';
import { useInventory } from './useInventory';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

const server = recordingServerForTests();

describe('useInventory', () => {
  test('the lines are checked once as they arrive, not again on each render', async () => {
    const check = jest.spyOn(lineCheck, 'readInventoryItems');
    server.respondWith({
      status: 200,
      body: { responseData: { items: [{ quantity: '2', wineName: 'Barolo' }] } },
    });
    const { result, rerender, queryClient } = renderHookWithProviders(() =>
      useInventory({ apcId: 42, authToken: 'tok' }),
    );
    await waitFor(() => expect(result.current.data).toEqual({ items: [{ wineName: 'Barolo' }] }));
    const checks = check.mock.calls.length;

    // A search re-renders the list on every keystroke: 5,000 lines must not be checked anew.
    rerender({});
    rerender({});

    expect(check.mock.calls).toHaveLength(checks);
    queryClient.clear();
  });
});
