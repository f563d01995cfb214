import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Linking, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppFooter } from './AppFooter';
import { handleEmail } from './handleEmail';
import { handlePhoneCall } from './handlePhoneCall';

jest.mock('expo-device', () => ({ deviceName: "Ada's phone" }));

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function renderFooter(props: Parameters<typeof AppFooter>[0] = {}) {
  return renderRouter(
    {
      index: () => (
        <PaperProvider>
          <AppFooter {...props} />
        </PaperProvider>
      ),
      'user/profile/terms': () => <Text>terms page</Text>,
      'user/profile/refund-policy': () => <Text>refund page</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('contact actions', () => {
  test('the mail address escapes spaces as %20 and keeps the reserved characters', async () => {
    openURL.mockResolvedValueOnce(true);
    await handleEmail('shop@cellar.example', 'Sarvo Storage - React Native', 'Comments...');
    expect(openURL).toHaveBeenCalledWith(
      'mailto:shop@cellar.example?subject=Sarvo%20Storage%20-%20React%20Native&body=Comments...',
    );
  });

  test('subject and body are empty when not given', async () => {
    openURL.mockResolvedValueOnce(true);
    await handleEmail('a@b.co');
    expect(openURL).toHaveBeenCalledWith('mailto:a@b.co?subject=&body=');
  });

  test.each([
    ['mail', () => handleEmail('shop@cellar.example'), 'Error opening email: shop@cellar.example'],
    ['phone', () => handlePhoneCall('15550100199'), 'Error calling phone number: 15550100199'],
  ])('a %s program that cannot open shows an alert naming the address', async (_n, act_, text) => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await act_();
    expect(alert).toHaveBeenCalledWith(text);
  });

  test('the phone action dials tel: and the number unencoded', async () => {
    openURL.mockResolvedValueOnce(true);
    await handlePhoneCall('15550100199');
    expect(openURL).toHaveBeenCalledWith('tel:15550100199');
  });
});

describe('AppFooter', () => {
  test('shows the items in order, with the separators between them', () => {
    renderFooter({ appName: 'Cellar', version: 'v1.2.3', deviceName: 'Pixel' });
    // Texts only: the spoken labels repeat the link names.
    const shown = screen
      .getAllByText(
        /^(Terms of Use|Privacy Policy US|Non-US|About Us|Refund Policy|Email|Phone|[|/])$/,
      )
      .map((node) => JSON.stringify(node.props.children));
    expect(shown).toEqual([
      '"Terms of Use"',
      '"|"',
      '"Privacy Policy US"',
      '"/"',
      '"Non-US"',
      '"About Us"',
      '"|"',
      '"Refund Policy"',
      '"|"',
      '"Email"',
      '"|"',
      '"Phone"',
    ]);
    expect(
      screen.getByText(`© ${new Date().getFullYear()} - Cellar. All rights reserved.`),
    ).toBeTruthy();
    expect(screen.getByText('v1.2.3 | Running on Pixel')).toBeTruthy();
    expect(screen.getByText('Terms of Use')).toHaveStyle({
      textTransform: 'uppercase',
      fontSize: 12,
    });
  });

  test('an empty app name, a missing version and no device name', () => {
    renderFooter({ appName: '', version: 'v', deviceName: null });
    expect(screen.getByText(/ - \. All rights reserved\.$/)).toBeTruthy();
    expect(screen.getByText('v | Running on ')).toBeTruthy();
  });

  test('on a phone the version line names the device as its owner named it', () => {
    renderFooter({ version: 'v1.2.3' });
    expect(screen.getByText("v1.2.3 | Running on Ada's phone")).toBeTruthy();
  });

  test.each([
    ['Terms of Use', '/user/profile/terms'],
    ['Refund Policy', '/user/profile/refund-policy'],
  ])('%s pushes %s', (label, path) => {
    const view = renderFooter();
    fireEvent.press(screen.getByText(label));
    expect(view.getPathname()).toBe(path);
  });

  test('pages are links and the contact actions say what they do', () => {
    renderFooter();
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Terms of Use',
      'Privacy Policy US',
      'Non-US',
      'About Us',
      'Refund Policy',
    ]);
    expect(screen.getByRole('button', { name: 'Email us' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Phone us' })).toBeTruthy();
  });

  test('EMAIL opens the feedback mail', async () => {
    openURL.mockResolvedValueOnce(true);
    renderFooter();
    fireEvent.press(screen.getByText('Email'));
    await act(() => Promise.resolve());
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(
        /^mailto:.+\?subject=Sarvo%20Storage%20-%20React%20Native&body=Comments\.\.\.$/,
      ),
    );
  });
});
