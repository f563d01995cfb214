// The inventory screen as the browser benchmarks drive it: log in, wait for the first rows,
// type into the search and time each keystroke to the frame that shows the filtered list.
import type { Browser, Page } from 'playwright-core';

import { quantile } from './quantile';
import { fillLoginForm, newPhonePage } from '../e2e/browser';

export const ROW = '[role=button]';
const KEYSTROKES = ['c', 'h', 'a', 't', 'e', 'Backspace'];
const ROUNDS = 10;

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

/** Keystroke to the frame that shows the filtered list, for each key of the sequence. */
export async function keystrokesToPaint(page: Page) {
  await page.evaluate(() => {
    const probe = window as unknown as { __samples: { key: string; ms: number }[] };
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
  const search = page.getByPlaceholder('Search');
  for (let round = 0; round < ROUNDS; round += 1) {
    await search.click();
    for (const key of KEYSTROKES) {
      await page.keyboard.press(key);
      await page.waitForTimeout(60);
    }
    await search.fill('');
    await page.waitForTimeout(100);
  }
  const samples = await page.evaluate(
    () => (window as unknown as { __samples: { key: string; ms: number }[] }).__samples,
  );
  // Clearing the field between rounds types too; only the sequence's keys count.
  return samples.filter(({ key }) => KEYSTROKES.includes(key));
}

export interface KeystrokeRun {
  loginToRows: number;
  /** Rows in the window once the list showed: what the reference page draws. */
  rows: number;
  p50: number;
  p95: number;
  byKey: Record<string, number>;
}

/** The inventory rows a page shows inside its window, whole or in part; no other buttons. */
export function rowsInView(page: Page): Promise<number> {
  return page.locator('[data-testid="inventory-row"]').evaluateAll(
    (rows) =>
      rows.filter((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }).length,
  );
}

/** p50, p95 and the p50 of each key, from the samples of `keystrokesToPaint`. */
export function keystrokeFigures(keyed: { key: string; ms: number }[]) {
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

/** One run: a fresh page at `slowdown`, logged in, ten rounds of the search sequence. */
export async function keystrokeRun(
  browser: Browser,
  webUrl: string,
  login: Login,
  slowdown: number,
): Promise<KeystrokeRun> {
  const page = await throttledPage(browser, slowdown);
  try {
    const loginToRows = await logInToFirstRows(page, webUrl, login);
    const rows = await rowsInView(page);
    return { loginToRows, rows, ...keystrokeFigures(await keystrokesToPaint(page)) };
  } finally {
    await page.context().close();
  }
}
