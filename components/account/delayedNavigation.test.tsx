/*
 * Checks that a success arriving after the customer has left the change-password or
 * forgot-password screen does not move them. Each case holds the response, submits, goes to the
 * terms page, and only then releases the response and advances the clock by 3 s. The clock is
 * fake, so requests and mutations are awaited through the real-tick helpers.
 */
import { Stack, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { advanceFakeClock, realTick, untilWithRealTicks } from '@/core/testing/fakeClock';
import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import { providersFor } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import ChangePassword from './ChangePassword';
import ForgotPassword from './ForgotPassword';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

const server = recordingServerForTests();
// Installed before the test body runs, so that a timer started by a success lands on the fake
// clock and can be fired without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PROFILE = '/user/profile';
const TERMS = '/user/profile/terms';
const CHANGE_PASSWORD: Extract<Href, string> = '/user/profile/change-password';
const FORGOT_PASSWORD: Href = '/forgot-password';

// Both account screens under one profile stack, as the app has them, with a page to go to.
async function openOverProfile(path: Href) {
  await deviceStorage.setItem('authToken', unsignedToken({ 'userData/userId': 42 }));
  const queryClient = createTestQueryClient();
  const view = renderRouter(
    {
      'user/profile/_layout': () => <Stack />,
      'user/profile/index': () => <Text>profile page</Text>,
      'user/profile/terms': () => <Text>terms page</Text>,
      'user/profile/change-password': ChangePassword,
      'forgot-password': ForgotPassword,
      login: () => <Text>login screen</Text>,
    },
    { initialUrl: PROFILE, wrapper: providersFor(queryClient) },
  );
  // Pushed over the profile page, so there is a page to go back to and a late navigation would
  // visibly change the route.
  act(() => router.push(path));
  await act(() => Promise.resolve());
  return { view, queryClient };
}

/**
 * Both new passwords are equal and 8 characters long, exactly the minimum of changePasswordSchema,
 * so the form really sends its request.
 */
async function sendChangePassword() {
  fireEvent.changeText(await screen.findByLabelText('Current Password*'), 'old secret');
  fireEvent.changeText(screen.getByLabelText('New Password*'), 'Abcdefg1');
  fireEvent.changeText(screen.getByLabelText('Confirm New Password*'), 'Abcdefg1');
  fireEvent.press(screen.getByText('Save'));
}

async function sendForgotPassword() {
  fireEvent.changeText(await screen.findByLabelText('Email Address*'), 'customer@cellar.example');
  fireEvent.press(screen.getByText('Send reset password email'));
}

describe('a success that arrives once the customer has moved on', () => {
  test.each([
    {
      name: 'change password, after closing the modal and opening another page',
      path: CHANGE_PASSWORD,
      send: sendChangePassword,
      moveOn: () => {
        fireEvent.press(screen.getByLabelText('Close'));
        act(() => router.push(TERMS));
      },
    },
    {
      name: 'change password, with another page opened over it',
      path: CHANGE_PASSWORD,
      send: sendChangePassword,
      moveOn: () => act(() => router.push(TERMS)),
    },
    {
      name: 'forgot password, after opening another page',
      path: FORGOT_PASSWORD,
      send: sendForgotPassword,
      moveOn: () => act(() => router.push(TERMS)),
    },
  ])('$name: nobody is moved 3 s later', async ({ path, send, moveOn }) => {
    const release = server.holdResponses();
    const { view, queryClient } = await openOverProfile(path);
    await send();
    // The customer must leave while the request is in flight; moving on earlier could leave the
    // screen before anything was sent.
    await untilWithRealTicks(() => server.requests.length === 1);

    moveOn();
    expect(view.getPathname()).toBe(TERMS);
    release();
    // The mutation has to settle before the clock moves. Advancing it earlier would pass for the
    // wrong reason, because a timer set by the success would not exist yet; the additional tick
    // leaves room for work that follows the settling.
    await untilWithRealTicks(() => queryClient.isMutating() === 0);
    await realTick();
    advanceFakeClock(3000);
    expect(view.getPathname()).toBe(TERMS);
    expect(screen.getByText('terms page')).toBeTruthy();
  });
});
