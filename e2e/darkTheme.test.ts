import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { describeViolation } from './axeFindings';
import { launchBrowser } from './browser';
import { appBaseUrl, demoLogins, webUrl } from './environment';
import { logIn } from './logIn';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const customer = demoLogins[0]!;
type Scheme = 'light' | 'dark';

/** A phone-sized page whose device asks for `scheme`, as the system setting does. */
async function phonePageIn(scheme: Scheme): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 392, height: 844 },
    colorScheme: scheme,
  });
  return context.newPage();
}

/**
 * The colour a customer sees at the point, read from a screenshot of that one pixel: what the
 * page paints there, whatever lies above or below (a sheet's background is not under its
 * content in the page's tree, and takes no pointer). The page decodes the picture itself.
 */
async function colourAt(page: Page, x: number, y: number): Promise<string> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const [red, green, blue] = context.getImageData(0, 0, 1, 1).data;
    return `rgb(${red}, ${green}, ${blue})`;
  }, shot.toString('base64'));
}

type Rgba = { r: number; g: number; b: number; a: number };

function parseColour(colour: string): Rgba {
  const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return { r, g, b, a };
}

function luminance({ r, g, b }: Rgba): number {
  const [lr = 0, lg = 0, lb = 0] = [r, g, b].map((value) => {
    const s = value / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/**
 * The contrast of each element's text against the nearest opaque background among it and its
 * ancestors (the text's colour laid over it when translucent), with the least that WCAG AA asks
 * for its size: 3 for large text, else 4.5. For text the engine left unjudged because some
 * element lies over it, such as a screen left beneath the one on top or a full-screen host.
 */
async function ancestorContrasts(page: Page, selectors: string[]) {
  // Only plain data comes back from the page: helper functions defined in there would be
  // wrapped by the test's compiler in a helper the page does not have.
  const read = await page.evaluate(
    (targets) =>
      targets.flatMap((selector) => {
        const element = document.querySelector(selector);
        if (!element) {
          return [];
        }
        let ground = 'rgb(255, 255, 255)';
        for (let node: Element | null = element; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour.startsWith('rgb(')) {
            ground = colour;
            break;
          }
        }
        const { color, fontSize, fontWeight } = getComputedStyle(element);
        return [{ selector, color, ground, fontSize, fontWeight }];
      }),
    selectors,
  );
  return read.map(({ selector, color, ground, fontSize, fontWeight }) => {
    const text = parseColour(color);
    const behind = parseColour(ground);
    const shown = {
      r: text.r * text.a + behind.r * (1 - text.a),
      g: text.g * text.a + behind.g * (1 - text.a),
      b: text.b * text.a + behind.b * (1 - text.a),
      a: 1,
    };
    const [light, dark] = [luminance(shown), luminance(behind)].sort((x, y) => y - x);
    const size = parseFloat(fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(fontWeight) >= 700);
    return { selector, ratio: (light! + 0.05) / (dark! + 0.05), least: large ? 3 : 4.5 };
  });
}

/**
 * Fails on any finding of the contrast rule, whatever its impact, and on any other serious or
 * critical one. Text the engine could not judge because something lies over it is measured
 * against its own backgrounds instead; glyphs of the icon font are not text to it.
 */
async function checkDarkAccessibility(page: Page, screenName: string) {
  // Sheets and page changes animate in; the engine should see where they settle.
  await page.waitForTimeout(500);
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const failing = violations
    .filter(
      ({ id, impact }) => id === 'color-contrast' || impact === 'serious' || impact === 'critical',
    )
    .map(describeViolation);
  // Why the engine could not judge some text, by count; the overlapped text is measured here.
  const unjudged: Record<string, number> = {};
  const overlapped: string[] = [];
  for (const node of incomplete.find(({ id }) => id === 'color-contrast')?.nodes ?? []) {
    const reason = String(node.any[0]?.data?.messageKey ?? node.any[0]?.message ?? 'unknown');
    unjudged[reason] = (unjudged[reason] ?? 0) + 1;
    if (reason !== 'nonBmp') {
      overlapped.push(node.target.join(' '));
    }
  }
  const measured = await ancestorContrasts(page, overlapped);
  for (const { selector, ratio, least } of measured) {
    if (ratio < least) {
      failing.push(`color-contrast under an overlap: ${selector} at ${ratio.toFixed(2)}:1`);
    }
  }
  const lowest = Math.min(...measured.map(({ ratio }) => ratio));
  console.log(
    `axe dark ${screenName}: contrast not judged ${JSON.stringify(unjudged)}; ` +
      (measured.length > 0
        ? `${measured.length} measured here, the lowest at ${lowest.toFixed(2)}:1`
        : 'none measured here'),
  );
  assert.deepEqual(failing, [], `${screenName}:\n${failing.join('\n')}`);
}

const WHITE = 'rgb(255, 255, 255)';
const DARK_PAGE = 'rgb(31, 26, 27)';
const DARK_RAISED = 'rgb(49, 38, 40)';

type Probe = { x: number; y: number; light: string; dark: string; what: string };

/**
 * What each screen shows behind a few points, per theme: the light theme must stay as it was,
 * the dark one must actually be dark there.
 */
async function checkBackgrounds(page: Page, scheme: Scheme, screenName: string, probes: Probe[]) {
  // Sheets and page changes animate in; the probes look where they settle.
  await page.waitForTimeout(500);
  for (const probe of probes) {
    assert.equal(
      await colourAt(page, probe.x, probe.y),
      probe[scheme],
      `${screenName} (${scheme}): ${probe.what}`,
    );
  }
}

async function openLogin(page: Page) {
  await page.goto(new URL('login', webUrl).href);
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await page.getByLabel('Email*').waitFor();
}

const LOGIN_PROBES: Probe[] = [
  { x: 385, y: 200, light: WHITE, dark: DARK_PAGE, what: 'the form card' },
  { x: 385, y: 800, light: WHITE, dark: DARK_PAGE, what: 'the footer band' },
];

for (const scheme of ['light', 'dark'] as const) {
  test(`login and forgot password in the ${scheme} theme`, async () => {
    const page = await phonePageIn(scheme);
    await openLogin(page);
    await checkBackgrounds(page, scheme, 'login', LOGIN_PROBES);
    if (scheme === 'dark') {
      await checkDarkAccessibility(page, 'login');
      // The validation errors under the fields, in the error colour.
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByTestId('password-assistive-text').getByText('*Required').waitFor();
      await checkDarkAccessibility(page, 'login with errors');
    }

    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByLabel('Email Address*').waitFor();
    await checkBackgrounds(page, scheme, 'forgot password', LOGIN_PROBES);
    if (scheme === 'dark') {
      await checkDarkAccessibility(page, 'forgot password');
    }
    await page.context().close();
  });

  test(`inventory, detail sheet, profile and change password in the ${scheme} theme`, async () => {
    const page = await phonePageIn(scheme);
    await logIn(page, customer.email, customer.password);
    const firstLine = page.getByTestId('inventory-row').first();
    await firstLine.waitFor({ timeout: 15_000 });
    await checkBackgrounds(page, scheme, 'inventory', [
      { x: 385, y: 600, light: WHITE, dark: DARK_PAGE, what: 'the list' },
      { x: 300, y: 835, light: WHITE, dark: DARK_RAISED, what: 'the tab bar' },
    ]);
    if (scheme === 'dark') {
      await checkDarkAccessibility(page, 'inventory');
    }

    await firstLine.click();
    await page.getByText('Available Quantity').waitFor();
    await checkBackgrounds(page, scheme, 'detail sheet', [
      { x: 385, y: 700, light: WHITE, dark: DARK_RAISED, what: 'the sheet' },
    ]);
    if (scheme === 'dark') {
      await checkDarkAccessibility(page, 'inventory with the detail sheet');
    }
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Available Quantity').waitFor({ state: 'hidden' });

    await page.getByRole('tab', { name: 'User Profile' }).click();
    await page.getByRole('button', { name: 'Log Off' }).waitFor();
    await checkBackgrounds(page, scheme, 'profile', [
      { x: 385, y: 600, light: WHITE, dark: DARK_PAGE, what: 'the page' },
    ]);
    if (scheme === 'dark') {
      await checkDarkAccessibility(page, 'profile');
    }

    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('Current Password*', { exact: true }).waitFor();
    await checkBackgrounds(page, scheme, 'change password', [
      { x: 385, y: 600, light: WHITE, dark: DARK_PAGE, what: 'the page' },
    ]);
    if (scheme === 'dark') {
      await checkDarkAccessibility(page, 'change password');
    }
    await page.context().close();
  });

  test(`an information page and the not-found screen in the ${scheme} theme`, async () => {
    const page = await phonePageIn(scheme);
    await openLogin(page);
    await page.getByRole('link', { name: 'About Us', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/user/profile/about-us');
    await page.getByRole('button', { name: 'Close' }).waitFor();
    await checkBackgrounds(page, scheme, 'about us', [
      // The router's own page colour in the light theme.
      { x: 385, y: 700, light: 'rgb(242, 242, 242)', dark: DARK_PAGE, what: 'the document' },
    ]);
    if (scheme === 'dark') {
      await checkDarkAccessibility(page, 'about us');
    }

    await page.goto(new URL('no-such-page', webUrl).href);
    await page.getByText('This page does not exist.').waitFor();
    if (scheme === 'dark') {
      await checkDarkAccessibility(page, 'not found');
    }
    await page.context().close();
  });
}

test('the offline notice above the offline copy in the dark theme', async () => {
  const page = await phonePageIn('dark');
  await logIn(page, customer.email, customer.password);
  await page.getByTestId('inventory-row').first().waitFor({ timeout: 15_000 });
  // Every request to the service fails as against a stopped one; the offline copy then shows.
  const serviceOrigin = new URL(appBaseUrl).origin;
  await page.route(
    (url) => url.origin === serviceOrigin,
    (route) => route.abort('connectionrefused'),
  );
  await page.reload();
  // The query cache retries a failed connection for about 7 s before the offline copy shows.
  await page.getByText(/^Offline: your inventory as of /).waitFor({ timeout: 20_000 });
  await checkDarkAccessibility(page, 'inventory offline');
  await page.context().close();
});
