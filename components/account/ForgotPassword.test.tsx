import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Keyboard, Text } from 'react-native';

import { appTheme } from '@/components/theme/appTheme';
import { MISSING_MESSAGE_TEXT } from '@/constants/messages';
import { advanceFakeClock, realTick, untilWithRealTicks } from '@/core/testing/fakeClock';
import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { providersFor } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import ForgotPassword from './ForgotPassword';

jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

const server = recordingServerForTests();
afterEach(() => {
  jest.useRealTimers();
});

const FORGOT_PASSWORD = '/forgot-password';
const TERMS = '/user/profile/terms';
const CONFIRMATION = 'Check Your Email To Reset Your Password';
const INVALID_EMAIL_TEXT = 'The email address is not valid.';

/** Opens the screen as the only entry of the history, so that a replacement leaves no way back. */
function renderForgotPassword(queryClient = createTestQueryClient()) {
  return renderRouter(
    {
      'forgot-password': ForgotPassword,
      login: () => <Text>login screen</Text>,
      'user/profile/terms': () => <Text>terms page</Text>,
    },
    { initialUrl: FORGOT_PASSWORD, wrapper: providersFor(queryClient) },
  );
}

const assistiveText = () => screen.getByTestId('email-assistive-text');

async function fillAndSend(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address*'), email);
  fireEvent.press(screen.getByText('Send reset password email'));
  await act(() => Promise.resolve());
}

describe('form checks', () => {
  test('an untouched field shows "*Required" in info style', () => {
    renderForgotPassword();
    expect(assistiveText()).toHaveTextContent('*Required');
    expect(assistiveText()).not.toHaveStyle({ color: appTheme.colors.error });
  });

  test.each([
    { name: 'an empty field', email: '', text: '*Required' },
    { name: 'an address without "@"', email: 'customer.cellar.example', text: INVALID_EMAIL_TEXT },
  ])('$name: the rule in error style, nothing sent', async ({ email, text }) => {
    renderForgotPassword();
    await fillAndSend(email);
    await waitFor(() => expect(assistiveText()).toHaveStyle({ color: appTheme.colors.error }));
    expect(assistiveText()).toHaveTextContent(text);
    expect(server.requests).toHaveLength(0);
  });
});

describe('request against the service', () => {
  test('a POST of the address as typed, with an empty Authorization header', async () => {
    renderForgotPassword();
    await fillAndSend('Customer@Cellar.example');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const request = server.lastRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/users/changePasswordRequest');
    expect(request.headers).toHaveProperty('authorization', '');
    expect(JSON.parse(request.body)).toStrictEqual({ email: 'Customer@Cellar.example' });
    expect(await screen.findByText(CONFIRMATION)).toBeTruthy();
  });

  const validationErrorResponse = (status: number, field: string, ...errors: string[]) => ({
    status,
    body: { validationErrors: [{ field, errors }] },
  });

  test.each([
    {
      // The code is looked up as it came, and the bare code has no entry of its own.
      name: 'the code invalidEmail',
      response: validationErrorResponse(400, 'email', 'invalidEmail'),
      text: MISSING_MESSAGE_TEXT,
    },
    {
      name: 'a code that is a full catalogue id, in a 200 response',
      response: validationErrorResponse(200, 'email', 'api.validation.invalidEmail'),
      text: INVALID_EMAIL_TEXT,
    },
    { name: 'a 500', response: { status: 500, body: {} }, text: MISSING_MESSAGE_TEXT },
    {
      name: 'validation errors whose entries are not entries',
      response: { status: 400, body: { validationErrors: ['invalidEmail', { field: 'email' }] } },
      text: MISSING_MESSAGE_TEXT,
    },
    {
      name: 'an empty payload',
      response: { status: 200, rawBody: 'null' },
      text: MISSING_MESSAGE_TEXT,
    },
    {
      name: 'a body that is not JSON',
      response: { status: 200, rawBody: '<html>' },
      text: MISSING_MESSAGE_TEXT,
    },
  ])('$name: shown under the field, no confirmation', async ({ response, text }) => {
    server.respondWith(response);
    renderForgotPassword();
    await fillAndSend('customer@cellar.example');
    await waitFor(() => expect(assistiveText()).toHaveTextContent(text));
    expect(assistiveText()).toHaveStyle({ color: appTheme.colors.error });
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  test('validation errors for another field are shown nowhere', async () => {
    server.respondWith(validationErrorResponse(400, 'username', 'api.validation.invalidEmail'));
    renderForgotPassword();
    await fillAndSend('customer@cellar.example');
    await waitFor(() => expect(screen.getByLabelText('Email Address*')).toBeEnabled());
    expect(assistiveText()).toHaveTextContent('*Required');
    expect(screen.queryByText(INVALID_EMAIL_TEXT)).toBeNull();
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  test('while a request runs the field is disabled and the login link still works', async () => {
    const release = server.holdResponses();
    const view = renderForgotPassword();
    await fillAndSend('customer@cellar.example');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByLabelText('Email Address*')).toBeDisabled();

    fireEvent.press(screen.getByText('Remember your password?'));
    expect(view.getPathname()).toBe('/login');
    release();
  });
});

test('a tap outside the field closes the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  renderForgotPassword();
  fireEvent.press(screen.getByText(/send you a link/));
  expect(dismiss).toHaveBeenCalled();
});

describe('after a success', () => {
  const confirmationShown = () => screen.queryByText(CONFIRMATION) !== null;

  async function sendAgain() {
    const sent = server.requests.length;
    fireEvent.press(screen.getByText('Send reset password email'));
    await untilWithRealTicks(() => server.requests.length > sent);
    // The field is enabled again once the response has been taken.
    await untilWithRealTicks(
      () => screen.getByLabelText('Email Address*').props.editable !== false,
    );
  }

  beforeEach(() => jest.useFakeTimers());

  test('confirms, and replaces the screen with the login screen 3000 ms later', async () => {
    const view = renderForgotPassword();
    await fillAndSend('customer@cellar.example');
    await untilWithRealTicks(confirmationShown);

    // Hiding the confirmation does not call the replacement off.
    fireEvent.press(screen.getByText('OK'));
    advanceFakeClock(100); // the snackbar's hiding animation
    expect(screen.queryByText(CONFIRMATION)).toBeNull();

    advanceFakeClock(2899);
    expect(view.getPathname()).toBe(FORGOT_PASSWORD);
    advanceFakeClock(1);
    expect(view.getPathname()).toBe('/login');
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  test('a second success within the delay hides the confirmation; the replacement keeps its time', async () => {
    const view = renderForgotPassword();
    await fillAndSend('customer@cellar.example');
    await untilWithRealTicks(confirmationShown);
    advanceFakeClock(1000);

    await sendAgain();
    advanceFakeClock(100);
    expect(screen.queryByText(CONFIRMATION)).toBeNull();

    advanceFakeClock(1899);
    expect(view.getPathname()).toBe(FORGOT_PASSWORD);
    advanceFakeClock(1);
    expect(view.getPathname()).toBe('/login');
  });

  test.each([1, 2])(
    'leaving the screen after %i success(es) drops the pending replacement',
    async (successes) => {
      const view = renderForgotPassword();
      await fillAndSend('customer@cellar.example');
      await untilWithRealTicks(confirmationShown);
      if (successes === 2) {
        await sendAgain();
      }

      fireEvent.press(screen.getByText('Terms of Use'));
      expect(view.getPathname()).toBe(TERMS);
      advanceFakeClock(3000);
      expect(view.getPathname()).toBe(TERMS);
    },
  );

  test('a response that comes in after the screen has gone sets no replacement', async () => {
    const release = server.holdResponses();
    const queryClient = createTestQueryClient();
    const view = renderForgotPassword(queryClient);
    await fillAndSend('customer@cellar.example');
    await untilWithRealTicks(() => server.requests.length === 1);

    fireEvent.press(screen.getByText('Terms of Use'));
    release();
    await untilWithRealTicks(() => queryClient.isMutating() === 0);
    await realTick();
    advanceFakeClock(3000);
    expect(view.getPathname()).toBe(TERMS);
  });
});
