import { Slot, Stack, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import { Colors } from '@/constants/Colors';
import { ABOUT_US } from '@/constants/infoDocuments/aboutUs';
import { PRIVACY_POLICY_NON_USA } from '@/constants/infoDocuments/privacyPolicyNonUsa';
import { PRIVACY_POLICY_USA } from '@/constants/infoDocuments/privacyPolicyUsa';
import { REFUND_POLICY } from '@/constants/infoDocuments/refundPolicy';
import { TERMS_OF_USE } from '@/constants/infoDocuments/termsOfUse';
import type { InfoDocument } from '@/constants/infoDocuments/types';
import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { providersFor } from '@/test-utils/renderWithProviders';

import AboutUs from './AboutUs';
import PrivacyPolicyNonUsa from './PrivacyPolicyNonUsa';
import PrivacyPolicyUsa from './PrivacyPolicyUsa';
import RefundPolicy from './RefundPolicy';
import TermsAndConditions from './TermsAndConditions';

type InfoRoute = 'about-us' | 'terms' | 'privacy-usa' | 'privacy-non-usa' | 'refund-policy';
type Page = { route: InfoRoute; Screen: ComponentType; title: string; document: InfoDocument };
/** A path as the router's types know it, usable as a first address too. */
type PathHref = Extract<Href, string>;

const PAGES: Page[] = [
  { route: 'about-us', Screen: AboutUs, title: 'About Us', document: ABOUT_US },
  { route: 'terms', Screen: TermsAndConditions, title: 'Terms of Use', document: TERMS_OF_USE },
  {
    route: 'privacy-usa',
    Screen: PrivacyPolicyUsa,
    title: 'Privacy Policy US',
    document: PRIVACY_POLICY_USA,
  },
  {
    route: 'privacy-non-usa',
    Screen: PrivacyPolicyNonUsa,
    title: 'Privacy Policy Non-US',
    document: PRIVACY_POLICY_NON_USA,
  },
  { route: 'refund-policy', Screen: RefundPolicy, title: 'Refund Policy', document: REFUND_POLICY },
];
const [, TERMS_PAGE, , , REFUND_PAGE] = PAGES as [Page, Page, Page, Page, Page];

const PROFILE = '/user/profile';
const LOGIN = '/login';

/** Opens `page` on top of `below`, the history under it; none makes it the first entry. */
async function openPage(page: Page, below: PathHref[] = [PROFILE]) {
  const path: PathHref = `/user/profile/${page.route}`;
  const [initialUrl = path, ...rest] = below;
  const view = renderRouter(
    {
      // The app's root layout is a slot too; the pages must close back across it to the login.
      _layout: () => <Slot />,
      'login/index': () => <Text>login page</Text>,
      'user/profile/_layout': () => <Stack />,
      'user/profile/index': () => <Text>profile page</Text>,
      ...Object.fromEntries(PAGES.map(({ route, Screen }) => [`user/profile/${route}`, Screen])),
    },
    { initialUrl, wrapper: providersFor(createTestQueryClient()) },
  );
  if (below.length > 0) {
    for (const next of [...rest, path]) {
      act(() => router.push(next));
    }
  }
  await act(() => Promise.resolve());
  return view;
}

const documentBody = () => screen.getByTestId('info-document');
// Host elements are typed as components, though their type is the native view's name.
const textBlocks = () => documentBody().findAll((node) => (node.type as unknown) === 'Text');

describe('pages', () => {
  test.each(PAGES)(
    '$route: header "$title" with a close button, every block in order',
    async (page) => {
      await openPage(page);
      expect(screen.getByText(page.title)).toBeTruthy();
      expect(screen.getByLabelText('Close')).toBeTruthy();
      expect(screen.getByText(page.document[0]!)).toBeTruthy();
      expect(textBlocks().map((block) => block.props.children)).toEqual(page.document);
    },
  );

  test.each<{ origin: string; below: PathHref[]; back: string }>([
    { origin: 'the profile', below: [PROFILE], back: 'profile page' },
    { origin: 'the login screen', below: [LOGIN], back: 'login page' },
    { origin: 'another page', below: [PROFILE, '/user/profile/about-us'], back: ABOUT_US[0]! },
  ])('opened from $origin, close returns there', async ({ below, back }) => {
    const view = await openPage(TERMS_PAGE, below);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(view.getPathname()).toBe(below.at(-1));
    expect(screen.getByText(back)).toBeTruthy();
  });

  test('as the first entry there is no close button', async () => {
    await openPage(TERMS_PAGE, []);
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });
});

describe('document body', () => {
  test.each(PAGES)(
    '$route: nothing in it is pressable, pressing a block does nothing',
    async (page) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      const view = await openPage(page);
      const pressable = documentBody().findAll(
        ({ props }) =>
          props.onPress != null ||
          props.onLongPress != null ||
          ['button', 'link'].includes(props.accessibilityRole ?? props.role),
      );
      expect(pressable).toEqual([]);

      for (const block of textBlocks()) {
        fireEvent.press(block);
      }
      expect(openURL).not.toHaveBeenCalled();
      expect(view.getPathname()).toBe(`/user/profile/${page.route}`);
    },
  );

  test('the refund page is a white column from the top left, at least as high as the page', async () => {
    await openPage(REFUND_PAGE);
    const { contentContainerStyle } = documentBody().props;
    expect(StyleSheet.flatten(contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      backgroundColor: Colors.White,
      alignItems: 'flex-start',
    });
    expect(contentContainerStyle.justifyContent ?? 'flex-start').toBe('flex-start');
  });
});
