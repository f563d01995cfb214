/*
 * Drives the login screen inside a test router against a recording server and checks four things:
 * the text under the fields, the requests sent, the token stored and the route reached. Most tests
 * set the server's answer first, then render, type and submit through the shared helpers, and wait
 * for the outcome. The last group starts on a logged-in screen instead and follows how the
 * customer comes to the login route. The events list is shared state that puts storage writes and
 * screen renders in one order.
 */
import { setTimeout as realSetTimeout } from 'node:timers';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import UserProfile from '@/components/home/UserProfile';
import UserInventory from '@/components/inventory/UserInventory';
import { appTheme } from '@/components/theme/appTheme';
import { MISSING_MESSAGE_TEXT } from '@/constants/messages';
import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import { providersFor } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import Login from './Login';

// Jest lifts this call above the imports, so the factory loads its mock with require instead of
// using an imported name.
jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

const server = recordingServerForTests();
// Undoes the spies on deviceStorage even when a test fails before its own clean-up, so a storage
// that rejects cannot reach the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Both UserHome and the storage spy write here, which makes their relative order checkable.
 * UserHome adds an entry at each render, so a second render would show up as well.
 */
const events: string[] = [];
function UserHome() {
  events.push('user home shown');
  return <Text>user home</Text>;
}

function renderLogin() {
  // Emptied in place, because UserHome and the spy hold on to this same array; entries of an
  // earlier test would otherwise break the exact comparison.
  events.length = 0;
  return renderRouter(
    {
      login: Login,
      user: UserHome,
      'forgot-password': () => <Text>forgot password screen</Text>,
      'user/profile/terms': () => <Text>terms page</Text>,
    },
    { initialUrl: '/login', wrapper: providersFor(createTestQueryClient()) },
  );
}

/**
 * Hint and error share this one element, so its text alone does not tell which of the two is
 * shown.
 */
const assistiveText = (field: 'username' | 'password') =>
  screen.getByTestId(`${field}-assistive-text`);

/**
 * Flushes only the promise work already queued after the press, so that form state changes land
 * inside act. It does not wait for the service's answer; callers do that with waitFor.
 */
async function fillAndSubmit(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email*'), username);
  fireEvent.changeText(screen.getByLabelText('Password*'), password);
  fireEvent.press(screen.getByText('Login'));
  await act(() => Promise.resolve());
}

/**
 * Puts all codes into one entry: ('password', 'invalidCredentials', 'lockedOut') gives a 400 whose
 * single entry for password lists both codes.
 */
const validationErrorResponse = (field: string, ...errors: string[]) => ({
  status: 400,
  body: { validationErrors: [{ field, errors }] },
});

describe('login form checks', () => {
  test('both fields empty: "*Required" in error style under both, nothing sent', async () => {
    renderLogin();
    await fillAndSubmit('', '');
    // The wait is for the colour, not the text: "*Required" is also the hint of an untouched
    // field, so waiting for the text would succeed before validation has run.
    await waitFor(() =>
      expect(assistiveText('password')).toHaveStyle({ color: appTheme.colors.error }),
    );
    for (const field of ['username', 'password'] as const) {
      expect(assistiveText(field)).toHaveTextContent('*Required');
      expect(assistiveText(field)).toHaveStyle({ color: appTheme.colors.error });
    }
    // handleSubmit calls the submit function only when the schema reports no error, so no request
    // may have been recorded.
    expect(server.requests).toHaveLength(0);
  });

  test('the password shows from its own button and is masked again, the typed value kept; paste is not turned off', () => {
    renderLogin();
    // A function rather than a stored element, so that each check reads the props of the current
    // render.
    const password = () => screen.getByLabelText('Password*');
    fireEvent.changeText(password(), 'Secret123');
    expect(password()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password()).toHaveProp('secureTextEntry', false);
    expect(password()).toHaveProp('value', 'Secret123');
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password()).toHaveProp('secureTextEntry', true);
    // With contextMenuHidden set to true the long-press menu, and paste with it, would be gone.
    // The check accepts both a missing prop and false.
    for (const field of [password(), screen.getByLabelText('Email*')]) {
      expect(field).not.toHaveProp('contextMenuHidden', true);
    }
  });

  test('untouched fields show the hint in info style', () => {
    renderLogin();
    // The hint has the same words as the error for an empty field; the missing error colour is
    // what sets them apart.
    expect(assistiveText('username')).toHaveTextContent('*Required');
    expect(assistiveText('username')).not.toHaveStyle({ color: appTheme.colors.error });
  });

  test('an e-mail without "@" fails validation before anything is sent', async () => {
    renderLogin();
    await fillAndSubmit('customer.example.com', 'secret');
    await waitFor(() =>
      expect(assistiveText('username')).toHaveTextContent('The email address is not valid.'),
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('login against the service', () => {
  // Validation errors are expected under the field they name, all other failures under the e-mail
  // field. For two codes, fieldErrorId joins the ids with ", " into one id, which has no catalogue
  // entry, so the missing-message sentence shows although each code has a text of its own.
  test.each([
    {
      name: 'lockedOut for the password',
      response: validationErrorResponse('password', 'lockedOut'),
      field: 'password' as const,
      text: 'Your account has been locked out. Please try again in 3 minutes.',
    },
    {
      name: 'validation errors in a 200 response',
      response: {
        status: 200,
        body: { validationErrors: [{ field: 'password', errors: ['invalidCredentials'] }] },
      },
      field: 'password' as const,
      text: 'Invalid credentials provided.',
    },
    {
      name: 'two codes for one field, looked up as one joined id',
      response: validationErrorResponse('password', 'invalidCredentials', 'lockedOut'),
      field: 'password' as const,
      text: MISSING_MESSAGE_TEXT,
    },
    {
      name: 'a 401',
      response: { status: 401, body: {} },
      field: 'username' as const,
      text: MISSING_MESSAGE_TEXT,
    },
    {
      name: 'an empty payload',
      response: { status: 200, rawBody: 'null' },
      field: 'username' as const,
      text: MISSING_MESSAGE_TEXT,
    },
    ...[
      { name: 'a success without a token', responseData: { user: 'customer' } },
      { name: 'a success with an empty token', responseData: { token: '' } },
      { name: 'a success with a token that is no text', responseData: { token: 42 } },
    ].map(({ name, responseData }) => ({
      name,
      response: { status: 200, body: { responseData } },
      field: 'username' as const,
      text: MISSING_MESSAGE_TEXT,
    })),
  ])('$name', async ({ response, field, text }) => {
    server.respondWith(response);
    renderLogin();
    await fillAndSubmit('customer@cellar.example', 'secret');
    await waitFor(() => expect(assistiveText(field)).toHaveTextContent(text));
    expect(assistiveText(field)).toHaveStyle({ color: appTheme.colors.error });
    // Makes sure no other failure's text shows too. In the lockedOut row the expected text starts
    // with the second sentence, so only "Invalid credentials provided." is looked for; in the rows
    // with the missing-message sentence both are. With exact set to false, a part of a longer text
    // counts as a match.
    for (const hidden of ['Invalid credentials provided.', 'Your account has been locked out']) {
      if (!text.startsWith(hidden)) {
        expect(screen.queryByText(hidden, { exact: false })).toBeNull();
      }
    }
    // None of these answers may leave a token behind, including the 200 responses whose token is
    // absent, empty or a number.
    expect(await deviceStorage.getItem('authToken')).toBeNull();
  });

  test('the request holds the values as typed and no bearer token', async () => {
    server.respondWith({ status: 200, body: { responseData: { token: 'jwt' } } });
    renderLogin();
    await fillAndSubmit('Customer@Cellar.example', 'Secret 1');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The capitals in the address and the space in the password must arrive unchanged, and an
    // additional property in the body would fail the comparison too.
    expect(JSON.parse(server.lastRequest().body)).toEqual({
      username: 'Customer@Cellar.example',
      password: 'Secret 1',
    });
    expect(server.lastRequest().headers.authorization).toBe('');
    // Waiting for the next screen lets the submission run to its end before the test finishes.
    expect(await screen.findByText('user home')).toBeTruthy();
  });

  test('success stores the token before the user home shows, and replaces the route', async () => {
    server.respondWith({ status: 200, body: { responseData: { token: 'jwt-1' } } });
    // Kept before the spy is installed: inside the mock, deviceStorage.setItem is the mock itself
    // and would call itself without end. It is called without its object, so it must not depend on
    // "this".
    const realSetItem = deviceStorage.setItem;
    const setItem = jest.spyOn(deviceStorage, 'setItem').mockImplementation(async (key, value) => {
      await realSetItem(key, value);
      // Recorded after the awaited write, so the entry marks a finished store and not merely a
      // started one. A screen change that did not wait for the write could then put the user home
      // first in the list.
      if (key === 'authToken') {
        events.push(`stored ${key}`);
      }
    });
    const view = renderLogin();
    await fillAndSubmit('customer@cellar.example', 'secret');
    await waitFor(() => expect(view.getPathname()).toBe('/user'));
    await act(() => Promise.resolve()); // the busy flag clears after the move

    expect(events).toEqual(['stored authToken', 'user home shown']);
    expect(await deviceStorage.getItem('authToken')).toBe('jwt-1');
    // Replaced, not pushed: there is no way back to the login screen.
    expect(router.canGoBack()).toBe(false);
    setItem.mockRestore();
  });

  test('a failed token store shows the unknown error under the e-mail field', async () => {
    server.respondWith({ status: 200, body: { responseData: { token: 'jwt' } } });
    const realSetItem = deviceStorage.setItem;
    // Only the token write fails; other keys still go to the real storage, so the error seen can
    // come from nothing but the token.
    jest
      .spyOn(deviceStorage, 'setItem')
      .mockImplementation((key, value) =>
        key === 'authToken' ? Promise.reject(new Error('disk full')) : realSetItem(key, value),
      );
    const view = renderLogin();
    await fillAndSubmit('customer@cellar.example', 'secret');
    await waitFor(() => expect(assistiveText('username')).toHaveTextContent(MISSING_MESSAGE_TEXT));
    // Without a stored token the customer must stay on the login screen, although the service
    // accepted the credentials.
    expect(view.getPathname()).toBe('/login');
  });

  test('the password return key submits like the button', async () => {
    server.respondWith({ status: 401, body: {} });
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('Email*'), 'customer@cellar.example');
    fireEvent.changeText(screen.getByLabelText('Password*'), 'secret');
    // This is the event a text input emits for the return key. One recorded request is enough
    // here; what the 401 shows is covered by the table above.
    fireEvent(screen.getByLabelText('Password*'), 'submitEditing');
    await waitFor(() => expect(server.requests).toHaveLength(1));
  });

  test.each([
    ['Forgot password?', '/forgot-password'],
    ['Terms of Use', '/user/profile/terms'],
  ])('while a submission runs, the fields are disabled and %s still works', async (label, path) => {
    // Requests are still recorded, but their answers wait until release is called, which keeps the
    // form busy for as long as the checks need.
    const release = server.holdResponses();
    try {
      const view = renderLogin();
      await fillAndSubmit('customer@cellar.example', 'secret');
      // From this point the submission is known to be under way, so the disabled and busy states
      // below are not read too early.
      await waitFor(() => expect(server.requests).toHaveLength(1));
      expect(screen.getByLabelText('Email*')).toBeDisabled();
      // LoginForm sets the test id "login-submit"; the "-container" element is the button's outer
      // surface, which receives aria-busy.
      expect(screen.getByTestId('login-submit-container')).toBeBusy();

      fireEvent.press(screen.getByText(label));
      expect(view.getPathname()).toBe(path);
    } finally {
      // Runs even when a check above fails, so that no held response is carried into the next
      // test.
      release();
      // The held response still arrives; let it land before the test ends.
      await act(() => new Promise((resolve) => realSetTimeout(resolve, 50)));
    }
  });
});

describe('the notice that the session ended', () => {
  const SESSION_ENDED = 'Your session has ended. Please log in again.';

  // The logged-in screen that leads to the login screen, with the login screen beside it.
  async function leaveFor(loggedIn: () => React.JSX.Element) {
    // Stored before the render, so the logged-in screen can find a token from its first render on.
    await deviceStorage.setItem('authToken', unsignedToken({ 'meta/apcId': 42 }));
    const view = renderRouter(
      {
        user: loggedIn,
        login: Login,
        'forgot-password': () => <Text>forgot password screen</Text>,
      },
      { initialUrl: '/user', wrapper: providersFor(createTestQueryClient()) },
    );
    await act(() => Promise.resolve());
    return view;
  }

  test('a 401 on the inventory shows it on the login screen, once', async () => {
    server.respondWith({ status: 401, body: {} });
    const view = await leaveFor(UserInventory);
    expect(await screen.findByText(SESSION_ENDED)).toBeTruthy();
    expect(view.getPathname()).toBe('/login');

    // Leaves the login route and comes back to it. The notice was already shown above, so this
    // second visit must be without it.
    act(() => router.push('/forgot-password'));
    act(() => router.replace('/login'));
    await act(() => Promise.resolve());
    // Proves that the login screen is rendered, so the missing notice below cannot be due to an
    // empty page.
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.queryByText(SESSION_ENDED)).toBeNull();
  });

  test('a response other than 401 ends nothing and leaves no notice for later', async () => {
    server.respondWith({ status: 500, body: {} });
    await leaveFor(UserInventory);
    expect(await screen.findByText('Error loading data.')).toBeTruthy();
    // Goes to the login route by hand: a notice wrongly raised by the 500 would only become
    // visible there.
    act(() => router.replace('/login'));
    await act(() => Promise.resolve());
    expect(screen.queryByText(SESSION_ENDED)).toBeNull();
  });

  test('the log-off of the profile does not show it', async () => {
    const view = await leaveFor(UserProfile);
    // Logging off ends on the same route as a 401 does, so the route alone does not tell the two
    // apart; only the notice may differ.
    fireEvent.press(screen.getByText('Log Off'));
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    // Gives a notice that comes up shortly after the route change the chance to appear before its
    // absence is checked.
    await act(() => Promise.resolve());
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.queryByText(SESSION_ENDED)).toBeNull();
  });
});
