import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { realTick, untilWithRealTicks } from '@/core/testing/fakeClock';
import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import { providersFor } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import Login from './Login';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

const server = recordingServerForTests();

describe("a response that arrives once the form's screen has gone", () => {
  test('a login success neither stores the token nor moves the customer', async () => {
    const queryClient = createTestQueryClient();
    const view = renderRouter(
      {
        login: Login,
        user: () => <Text>user home</Text>,
        'forgot-password': () => <Text>forgot password screen</Text>,
      },
      { initialUrl: '/login', wrapper: providersFor(queryClient) },
    );
    const release = server.holdResponses();
    server.respondWith({ status: 200, body: { responseData: { token: unsignedToken({}) } } });
    fireEvent.changeText(screen.getByLabelText('Email*'), 'customer@cellar.example');
    fireEvent.changeText(screen.getByLabelText('Password*'), 'secret');
    fireEvent.press(screen.getByText('Login'));
    await untilWithRealTicks(() => server.requests.length === 1);

    // Replaced, so the login screen unmounts while its response is on the way.
    act(() => router.replace('/forgot-password'));
    release();
    await untilWithRealTicks(() => queryClient.isMutating() === 0);
    await realTick();

    expect(view.getPathname()).toBe('/forgot-password');
    expect(screen.getByText('forgot password screen')).toBeTruthy();
    expect(await deviceStorage.getItem('authToken')).toBeNull();
  });
});
