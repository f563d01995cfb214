import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Routes } from '@/constants/Routes';
import { TEST_APP_BASE_URL } from '@/test-utils/appEnvironmentMock';

import { DeepLinkingComponent } from './DeepLinkingComponent';
import { deepLinkTarget } from './deepLinkTarget';
import { getDeepLinkQueryParams } from './getDeepLinkQueryParams';

const BASE = TEST_APP_BASE_URL;
jest.mock(
  '@/constants/AppEnvironment',
  () => require('@/test-utils/appEnvironmentMock').appEnvironmentMock,
);

// The router stands in as a record of where the screen would go.
const mockNavigation = { pushed: [] as unknown[], redirects: [] as unknown[] };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: (href: unknown) => mockNavigation.pushed.push(href) }),
  Redirect: ({ href }: { href: unknown }) => {
    mockNavigation.redirects.push(href);
    return null;
  },
}));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const APP_ROUTES: readonly string[] = Object.values(Routes);
const RUNS = { seed: 42, numRuns: 2000 };

// The reset path has no route file, so it is pushed as the not-found route with its segments.
function pathOfPushed(href: unknown): string {
  const { pathname, params } = href as { pathname: string; params?: { unmatched?: string[] } };
  return pathname === '/[...unmatched]' ? `/${params?.unmatched?.join('/')}` : pathname;
}

// Pieces links are made of, the hostile ones among them.
const crafted = fc.constantFrom(
  'forgotPassword',
  'ForgotPassword?email=a&code=b',
  'resetPassword?token=x',
  'reset-password',
  '%E0%A4%A',
  '%',
  '%zz',
  '%00',
  '%2F%2E%2E%2F',
  '<script>alert(1)</script>',
  '"><img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  '//evil.example/',
  '../../user',
  '?__proto__=x&constructor=y',
  '?a=1=2&&=&b',
  '#forgotpassword',
  '\u0000\uffff\ud800',
);
const piece = fc.oneof(
  crafted,
  fc.webPath(),
  fc.webQueryParameters(),
  fc.string(),
  fc.string({ unit: 'binary' }),
);
const base = fc.constantFrom(BASE, 'http://localhost:8080/', '');
/** Links into the application, links elsewhere, and links elsewhere that quote the address. */
const link = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.array(piece, { maxLength: 4 }).map((pieces) => BASE + pieces.join('')),
  },
  fc.tuple(base, fc.array(piece, { maxLength: 4 })).map(([root, pieces]) => root + pieces.join('')),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.webUrl().map((elsewhere) => `${elsewhere}?next=${encodeURIComponent(BASE)}forgotPassword`),
  piece,
);

describe('getDeepLinkQueryParams', () => {
  test('any text gives a plain record of texts', () => {
    fc.assert(
      fc.property(link, (url) => {
        const params = getDeepLinkQueryParams(url);
        expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
        expect(Object.values(params).every((value) => typeof value === 'string')).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('the choice of target', () => {
  test('is an app route, no route for a link elsewhere, or a malformed escape', () => {
    fc.assert(
      fc.property(link, base, (url, appBaseUrl) => {
        let target: ReturnType<typeof deepLinkTarget>;
        try {
          target = deepLinkTarget(url, appBaseUrl);
        } catch (error) {
          expect(error).toBeInstanceOf(URIError);
          return;
        }
        if (!appBaseUrl || !url.includes(appBaseUrl)) {
          expect(target).toBeUndefined();
        } else {
          expect(APP_ROUTES).toContain(target?.pathname);
        }
      }),
      RUNS,
    );
  });

  test.each([
    { name: 'a huge path', url: `${BASE}${'forgot'.repeat(200_000)}password` },
    { name: 'a huge query', url: `${BASE}x?${'a=1&'.repeat(100_000)}` },
    { name: 'a huge run of escapes', url: `${BASE}${'%41'.repeat(100_000)}` },
  ])('$name still leads to an app route', ({ url }) => {
    expect(APP_ROUTES).toContain(deepLinkTarget(url, BASE)?.pathname);
  });
});

describe('the link screen', () => {
  test('never fails to draw, and opens at most one app route', () => {
    let opened = 0;
    fc.assert(
      fc.property(link, (url) => {
        mockNavigation.pushed.length = 0;
        mockNavigation.redirects.length = 0;
        render(<DeepLinkingComponent url={url} />).unmount();

        expect(mockNavigation.pushed.length).toBeLessThanOrEqual(1);
        for (const href of mockNavigation.pushed) {
          expect(APP_ROUTES).toContain(pathOfPushed(href));
        }
        expect(mockNavigation.redirects).toEqual(url ? [] : [Routes.Root]);
        opened += mockNavigation.pushed.length;
      }),
      { seed: 42, numRuns: 500 },
    );
    // The links were not all turned away: most of them opened a route.
    expect(opened).toBeGreaterThan(200);
  });
});
