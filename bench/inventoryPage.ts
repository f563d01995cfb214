// The inventory screen as the browser benchmarks drive it: log in, wait for the first rows,
// type into the search and time each keystroke to the frame that shows the filtered list.
import type { Browser, Page } from 'playwright-core';

import { quantile } from './quantile';
import { fillLoginForm, newPhonePage } from '../e2e/browser';

export const ROW = '[role=button]';
const KEYSTROKES = ['c', 'h', 'a', 't', 'e', 'Backspace'];
// Twenty rounds of six keys: the p95 of a page is then the sixth slowest of its 120 keystrokes,
// not the third of 60, which one hiccup of the machine could set on its own.
const ROUNDS = 20;

export interface Login {
  email: string;
  password: string;
}

/** A phone's fast 4G: 9 Mbit/s down, 1.5 Mbit/s up, 60 ms round trip. */
export const FAST_4G = {
  offline: false,
  latency: 60,
  downloadThroughput: 9_000_000 / 8,
  uploadThroughput: 1_500_000 / 8,
};

/**
 * A fresh context and page, the CPU slowed `slowdown` times (1 is normal speed); with
 * `network`, its requests go at that speed instead of loopback's.
 */
export async function throttledPage(
  browser: Browser,
  slowdown: number,
  network?: typeof FAST_4G,
): Promise<Page> {
  const page = await newPhonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return page;
}

/** Milliseconds from pressing "Login" to the frame after the first rows appeared. */
export async function logInToFirstRows(page: Page, webUrl: string, { email, password }: Login) {
  await fillLoginForm(page, webUrl, email, password);
  const pressed = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Login' }).click();
  await page
    .locator(ROW)
    .filter({ hasText: /BOTTLE|MAGNUM/i })
    .first()
    .waitFor({ timeout: 30_000 });
  const painted = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
      ),
  );
  return painted - pressed;
}

type KeystrokeSample = { key: string; ms: number };

/** Times each keystroke from now on, from the key's press to the frame that follows it. */
async function startTimingKeystrokes(page: Page) {
  await page.evaluate(() => {
    const probe = window as unknown as { __samples: KeystrokeSample[] };
    probe.__samples = [];
    document.addEventListener(
      'keydown',
      (event) => {
        const start = performance.now();
        requestAnimationFrame(() =>
          setTimeout(() => probe.__samples.push({ key: event.key, ms: performance.now() - start })),
        );
      },
      true,
    );
  });
}

/** Types the sequence into the search once, then clears it. */
async function typeSequence(page: Page) {
  const search = page.getByPlaceholder('Search');
  await search.click();
  for (const key of KEYSTROKES) {
    await page.keyboard.press(key);
    await page.waitForTimeout(60);
  }
  await search.fill('');
  await page.waitForTimeout(100);
}

async function timedKeystrokes(page: Page): Promise<KeystrokeSample[]> {
  const samples = await page.evaluate(
    () => (window as unknown as { __samples: KeystrokeSample[] }).__samples,
  );
  // Clearing the field between rounds types too; only the sequence's keys count.
  return samples.filter(({ key }) => KEYSTROKES.includes(key));
}

/**
 * Keystroke to the frame that shows the filtered list, for each key of the sequence, on each of
 * `pages` (open side by side, each showing a search field). The pages take turns round by round,
 * the first of each round alternating, so that a slow spell of the machine falls on all of them
 * alike rather than on whichever ran at the time.
 */
export async function keystrokesToPaint(pages: Page[]): Promise<KeystrokeSample[][]> {
  for (const page of pages) {
    await startTimingKeystrokes(page);
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const page of round % 2 === 0 ? pages : [...pages].reverse()) {
      await typeSequence(page);
    }
  }
  return Promise.all(pages.map(timedKeystrokes));
}

/**
 * The full names of the inventory rows a page shows inside its window, whole or in part, top to
 * bottom; no other buttons.
 */
function namesInView(page: Page): Promise<string[]> {
  return page.locator('[data-testid="inventory-row"]').evaluateAll((rows) =>
    rows
      .map((row) => ({ row, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .sort((first, second) => first.box.top - second.box.top)
      .map(({ row }) => row.children[1]?.textContent?.trim() ?? ''),
  );
}

/** How many inventory rows a page shows inside its window, whole or in part. */
export async function rowsInView(page: Page): Promise<number> {
  return (await namesInView(page)).length;
}

/**
 * Fails unless the pages show the same lines at the top of their windows, before a search and
 * after each key of the sequence: a page timed beside another must draw the same rows, or the
 * two do different work on each keystroke. Rows differ in height from page to page, so one
 * window may hold a row more than the other.
 */
export async function expectSameLinesShown(pages: Page[]) {
  for (const page of pages) {
    await page.getByPlaceholder('Search').click();
  }
  for (const key of ['', ...KEYSTROKES]) {
    if (key) {
      await Promise.all(pages.map((page) => page.keyboard.press(key)));
    }
    // Each page's rows settle before they are read: a keystroke at 4x takes a while to draw.
    await Promise.all(pages.map((page) => page.waitForTimeout(500)));
    const shown = await Promise.all(pages.map(namesInView));
    const rows = Math.min(...shown.map((names) => names.length));
    const tops = shown.map((names) => names.slice(0, rows).join('\n'));
    const emptyOnOneOnly = rows === 0 && shown.some((names) => names.length > 0);
    if (emptyOnOneOnly || tops.some((top) => top !== tops[0])) {
      throw new Error(`The pages show other lines after "${key}": ${JSON.stringify(shown)}.`);
    }
  }
  for (const page of pages) {
    await page.getByPlaceholder('Search').fill('');
  }
}

/** p50, p95 and the p50 of each key, from the samples of `keystrokesToPaint`. */
export function keystrokeFigures(keyed: KeystrokeSample[]) {
  const samples = keyed.map(({ ms }) => ms);
  const byKey = Object.fromEntries(
    KEYSTROKES.map((key) => [
      key,
      Math.round(
        quantile(
          keyed.filter((sample) => sample.key === key).map(({ ms }) => ms),
          0.5,
        ),
      ),
    ]),
  );
  return { p50: quantile(samples, 0.5), p95: quantile(samples, 0.95), byKey };
}

/** A fresh page at `slowdown`, logged in, showing the first rows. */
export async function loggedInPage(
  browser: Browser,
  webUrl: string,
  login: Login,
  slowdown: number,
) {
  const page = await throttledPage(browser, slowdown);
  const loginToRows = await logInToFirstRows(page, webUrl, login);
  return { page, loginToRows, rows: await rowsInView(page) };
}
