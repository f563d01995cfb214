/*
 * Mounts the change-password screen in an in-memory router and drives it as a user would: filling
 * fields, pressing Save or Close, then reading the hints, the recorded requests and the current
 * path. A test first calls renderChangePassword, which stores the token and builds the history,
 * and usually fillAndSave after it. Any held or prepared response has to be set on the shared
 * server before the save. The tests of the delayed return run on a fake clock, so they can check
 * the exact millisecond at which the path changes.
 */
import { Stack, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { appTheme } from '@/components/theme/appTheme';
import { MISSING_MESSAGE_TEXT } from '@/constants/messages';
import { advanceFakeClock, untilWithRealTicks } from '@/core/testing/fakeClock';
import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { unsignedToken } from '@/core/testing/unsignedToken';
import { deviceStorage } from '@/device/deviceStorage';
import { providersFor } from '@/test-utils/renderWithProviders';
import { recordingServerForTests } from '@/test-utils/serviceForTests';

import ChangePassword from './ChangePassword';

// Jest hoists this call above the imports, so the factory loads its module with require: an
// imported binding would not be ready yet.
jest.mock('@/constants/AppEnvironment', () => require('@/test-utils/apiBaseMock').apiBaseMock);

/**
 * Shared by all tests here; checks such as toHaveLength(1) hold only if each test starts with an
 * empty record.
 */
const server = recordingServerForTests();
// Without this, the fake timers of the "after a success" tests would carry over into the tests
// that follow them.
afterEach(() => {
  jest.useRealTimers();
});

const TOKEN = unsignedToken({ 'userData/userId': 42 });
const PROFILE = '/user/profile';
const TERMS = '/user/profile/terms';
const CHANGE_PASSWORD: Extract<Href, string> = '/user/profile/change-password';
/**
 * This text is both the standing hint and the error for a bad length, so its presence alone does
 * not prove that a check failed; the colour does.
 */
const LONG_HINT =
  'Password needs to be 8 characters minimum and a mix of letters, lower and upper case characters and numbers.';
const CONFIRMATION = 'Password Successfully Changed!';

/** Opens the screen on top of `below`, the history under it; none makes it the first entry. */
async function renderChangePassword({
  token = TOKEN as string | null,
  below = [PROFILE],
}: { token?: string | null; below?: Extract<Href, string>[] } = {}) {
  // Null leaves the storage untouched, while an empty string is stored, so "no token" and "an
  // empty token" stay separate cases.
  if (token !== null) {
    await deviceStorage.setItem('authToken', token);
  }
  // The first path of `below` opens the router and the rest are pushed. With [PROFILE, TERMS] the
  // history is profile, terms, change password, so going back lands on terms. An empty list falls
  // to the default, and the screen itself is the first entry.
  const [initialUrl = CHANGE_PASSWORD, ...rest] = below;
  const view = renderRouter(
    {
      'user/profile/_layout': () => <Stack />,
      'user/profile/index': () => <Text>profile page</Text>,
      'user/profile/terms': () => <Text>terms page</Text>,
      'user/profile/change-password': ChangePassword,
    },
    { initialUrl, wrapper: providersFor(createTestQueryClient()) },
  );
  // With an empty `below` the router already stands on the screen; a push would put a second copy
  // on top and give it a history.
  if (below.length > 0) {
    for (const path of [...rest, CHANGE_PASSWORD]) {
      act(() => router.push(path));
    }
  }
  // Lets promises that are already settled run their state updates inside act before the test goes
  // on.
  await act(() => Promise.resolve());
  return view;
}

type Field = 'currentPassword' | 'newPassword' | 'passwordConfirm';
const assistiveText = (field: Field) => screen.getByTestId(`${field}-assistive-text`);

/**
 * Waits only for the first field, since the form may not be there yet; the others are then read
 * directly. It returns after one promise turn, not after the response, so callers wait for the
 * outcome themselves.
 */
async function fillAndSave(currentPassword: string, newPassword: string, passwordConfirm: string) {
  fireEvent.changeText(await screen.findByLabelText('Current Password*'), currentPassword);
  fireEvent.changeText(screen.getByLabelText('New Password*'), newPassword);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password*'), passwordConfirm);
  fireEvent.press(screen.getByText('Save'));
  await act(() => Promise.resolve());
}

const validationErrorResponse = (field: string, ...errors: string[]) => ({
  status: 400,
  body: { validationErrors: [{ field, errors }] },
});

// 'Abcdefg1' has 8 characters and 'Abcdef1' has 7. 'Abcde' is both too short and different from
// the new password, and the length hint must win over the mismatch text.
describe('form checks', () => {
  test.each([
    {
      name: 'an empty current password',
      values: ['', 'Abcdefg1', 'Abcdefg1'] as const,
      field: 'currentPassword' as const,
      text: '*Required',
    },
    {
      name: 'a new password of 7 characters',
      values: ['old', 'Abcdef1', 'Abcdef1'] as const,
      field: 'newPassword' as const,
      text: LONG_HINT,
    },
    {
      name: 'different passwords of 8 or more',
      values: ['old', 'Abcdefg1', 'Abcdefg2'] as const,
      field: 'passwordConfirm' as const,
      text: 'Passwords must match',
    },
    {
      name: 'a differing confirmation of 5 characters',
      values: ['old', 'Abcdefg1', 'Abcde'] as const,
      field: 'passwordConfirm' as const,
      text: LONG_HINT,
    },
  ])(
    '$name: the rule in error style under its field, nothing sent',
    async ({ values, field, text }) => {
      await renderChangePassword();
      const [current, next, confirm] = values;
      await fillAndSave(current, next, confirm);
      // Colour is awaited before the text is read, because '*Required' and the long hint are there
      // before any check has run.
      await waitFor(() =>
        expect(assistiveText(field)).toHaveStyle({ color: appTheme.colors.error }),
      );
      expect(assistiveText(field)).toHaveTextContent(text);
      expect(server.requests).toHaveLength(0);
    },
  );

  test('untouched fields show their standing hints in info style', async () => {
    await renderChangePassword();
    expect(assistiveText('currentPassword')).toHaveTextContent('*Required');
    expect(assistiveText('newPassword')).toHaveTextContent(LONG_HINT);
    expect(assistiveText('newPassword')).not.toHaveStyle({ color: appTheme.colors.error });
  });
});

describe('change against the service', () => {
  test.each([
    { name: 'a number stays a number', claims: { 'userData/userId': 42 }, id: { id: 42 } },
    { name: 'a text stays a text', claims: { 'userData/userId': '42' }, id: { id: '42' } },
    { name: 'no claim, no id', claims: { 'userData/email': 'ada@cellar.example' }, id: {} },
  ])('the request: $name', async ({ claims, id }) => {
    const token = unsignedToken(claims);
    await renderChangePassword({ token });
    // Eight digits without a letter still reach the service: the form does not enforce the mix of
    // characters that its hint names.
    await fillAndSave('old secret', '12345678', '12345678');
    expect(await screen.findByText(CONFIRMATION)).toBeTruthy();
    expect(server.requests).toHaveLength(1);
    const request = server.lastRequest();
    expect(request.method).toBe('PUT');
    expect(request.path).toBe('/api/users/changePassword');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // Spreading `id` adds the key only where the case has one: { id: 42 } demands the number, and
    // {} makes any `id` in the body fail the match.
    expect(JSON.parse(request.body)).toStrictEqual({
      currentPassword: 'old secret',
      newPassword: '12345678',
      passwordConfirm: '12345678',
      ...id,
    });
  });

  // An error that names a field shows under that field; a failure without one falls to the
  // confirmation field. The status does not decide alone: a 200 with validation errors, or with a
  // null payload, must also count as a failure.
  test.each([
    {
      name: 'invalidCurrentPassword',
      response: validationErrorResponse('currentPassword', 'invalidCurrentPassword'),
      field: 'currentPassword' as const,
      text: 'Incorrect password.',
    },
    {
      // The validation error's sentence differs from the standing hint only by a comma.
      name: 'invalidPassword in a 200 response',
      response: {
        status: 200,
        body: { validationErrors: [{ field: 'newPassword', errors: ['invalidPassword'] }] },
      },
      field: 'newPassword' as const,
      text: LONG_HINT.replace('characters and', 'characters, and'),
    },
    {
      name: 'a 401',
      response: { status: 401, body: {} },
      field: 'passwordConfirm' as const,
      text: MISSING_MESSAGE_TEXT,
    },
    {
      name: 'an empty payload',
      response: { status: 200, rawBody: 'null' },
      field: 'passwordConfirm' as const,
      text: MISSING_MESSAGE_TEXT,
    },
  ])('$name', async ({ response, field, text }) => {
    server.respondWith(response);
    await renderChangePassword();
    await fillAndSave('old secret', 'Abcdefg1', 'Abcdefg1');
    await waitFor(() => expect(assistiveText(field)).toHaveTextContent(text));
    expect(assistiveText(field)).toHaveStyle({ color: appTheme.colors.error });
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  test('a token the decoder rejects: the unknown error under the confirmation, nothing sent', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderChangePassword({ token: 'not-a-token' });
    await fillAndSave('old secret', 'Abcdefg1', 'Abcdefg1');
    await waitFor(() =>
      expect(assistiveText('passwordConfirm')).toHaveTextContent(MISSING_MESSAGE_TEXT),
    );
    expect(server.requests).toHaveLength(0);
  });

  test('the confirmation return key submits; while it runs the fields are disabled', async () => {
    // Held before the submit, so the request stays in flight long enough to see the fields
    // disabled.
    const release = server.holdResponses();
    await renderChangePassword();
    fireEvent.changeText(await screen.findByLabelText('Current Password*'), 'old secret');
    fireEvent.changeText(screen.getByLabelText('New Password*'), 'Abcdefg1');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password*'), 'Abcdefg1');
    // Fires the return key's event directly; fillAndSave would press Save and leave this path
    // untested.
    fireEvent(screen.getByLabelText('Confirm New Password*'), 'submitEditing');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    for (const label of ['Current Password*', 'New Password*', 'Confirm New Password*']) {
      expect(screen.getByLabelText(label)).toBeDisabled();
    }
    release();
    await waitFor(() => expect(screen.getByLabelText('Current Password*')).toBeEnabled());
  });
});

describe('after a success', () => {
  const confirmationShown = () => screen.queryByText(CONFIRMATION) !== null;

  // Installed before the screen renders, so that the timer for the return is created on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());

  test('shows the confirmation and goes back 3000 ms later', async () => {
    const view = await renderChangePassword();
    await fillAndSave('old secret', 'Abcdefg1', 'Abcdefg1');
    await untilWithRealTicks(confirmationShown);
    expect(screen.getByText('OK')).toBeTruthy();

    // The pair 2999 + 1 pins the return to exactly 3000 ms: an earlier one fails the first check,
    // a later one the second.
    advanceFakeClock(2999);
    expect(view.getPathname()).toBe(CHANGE_PASSWORD);
    advanceFakeClock(1);
    expect(view.getPathname()).toBe(PROFILE);
    expect(screen.getByText('profile page')).toBeTruthy();
  });

  async function saveAgain() {
    // Counted before the press, so the wait ends on one more request, whatever number came before.
    const saved = server.requests.length;
    fireEvent.press(screen.getByText('Save'));
    await untilWithRealTicks(() => server.requests.length > saved);
    // The fields are enabled again once the response has been taken.
    await untilWithRealTicks(
      () => screen.getByLabelText('Current Password*').props.editable !== false,
    );
  }

  test('a second success within the delay hides the confirmation; the return keeps its time', async () => {
    const view = await renderChangePassword({ below: [PROFILE, TERMS] });
    await fillAndSave('old secret', 'Abcdefg1', 'Abcdefg1');
    await untilWithRealTicks(confirmationShown);
    // The steps add up to 1000 + 100 + 1899 + 1 = 3000 ms from the first success. Had the second
    // success restarted the delay, the return would come near 4000 ms and the check for terms
    // would fail.
    advanceFakeClock(1000);

    await saveAgain();
    advanceFakeClock(100); // the snackbar's hiding animation
    expect(screen.queryByText(CONFIRMATION)).toBeNull();

    advanceFakeClock(1899);
    expect(view.getPathname()).toBe(CHANGE_PASSWORD);
    advanceFakeClock(1);
    expect(view.getPathname()).toBe(TERMS);
    // Time enough for a second return to fire. Profile lies below terms in the history, so an
    // extra step back would change the path.
    advanceFakeClock(3000);
    expect(view.getPathname()).toBe(TERMS);
  });

  test.each([1, 2])(
    'closing the screen after %i success(es) drops the pending return',
    async (successes) => {
      const view = await renderChangePassword({ below: [PROFILE, TERMS] });
      await fillAndSave('old secret', 'Abcdefg1', 'Abcdefg1');
      await untilWithRealTicks(confirmationShown);
      if (successes === 2) {
        // The second success must not leave a timer behind that closing the screen fails to
        // cancel.
        await saveAgain();
      }

      fireEvent.press(screen.getByLabelText('Close'));
      expect(view.getPathname()).toBe(TERMS);
      // A return still pending would now go back from terms to profile.
      advanceFakeClock(3000);
      expect(view.getPathname()).toBe(TERMS);
    },
  );
});

describe('screen', () => {
  test('with history, a close button goes back; as the first entry there is none', async () => {
    const view = await renderChangePassword();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(view.getPathname()).toBe(PROFILE);
    // Unmounted first, so that the queries below see only the second screen and not the Close
    // button of this one.
    view.unmount();

    await renderChangePassword({ below: [] });
    // Waiting for the form proves that the screen is up, so the missing Close button is not just
    // an empty render.
    expect(await screen.findByLabelText('Current Password*')).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  test.each([
    ['no token stored', null],
    ['an empty token', ''],
  ])('%s: the header but no form', async (_name, token) => {
    await renderChangePassword({ token });
    // One more turn gives a wrongly shown form the chance to appear before its absence is checked.
    await act(() => Promise.resolve());
    expect(screen.getByText('Change Password')).toBeTruthy();
    expect(screen.queryByLabelText('Current Password*')).toBeNull();
  });
});
