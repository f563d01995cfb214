// The inventory screen as the browser benchmarks drive it: log in, wait for the first rows,
// type into the search and time each keystroke to the frame that shows the filtered list.
import type { Browser, Page } from 'playwright-core';

import { quantile } from './quantile';
import { fillLoginForm, newPhonePage } from '../e2e/browser';

export const ROW = '[role=button]';
const KEYSTROKES = ['c', 'h', 'a', 't', 'e', 'Backspace'];
const ROUNDS = 10;

/** Keystroke to painted list, p95 in ms, per CPU slowdown; met in each of three runs. */
export const KEYSTROKE_P95_TARGET_MS = { 1: 33, 4: 100 } as const;
export const KEYSTROKE_RUNS = 3;

export interface Login {
  email: string;
  password: string;
}

/** A fresh context and page, the CPU slowed `slowdown` times (1 is normal speed). */
export async function throttledPage(browser: Browser, slowdown: number): Promise<Page> {
  const page = await newPhonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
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
  p50: number;
  p95: number;
  byKey: Record<string, number>;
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
    const keyed = await keystrokesToPaint(page);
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
    return { loginToRows, p50: quantile(samples, 0.5), p95: quantile(samples, 0.95), byKey };
  } finally {
    await page.context().close();
  }
}

/**
 * Three runs back to back at normal speed and three with the CPU slowed 4x, each held to
 * its p95 target; `passed` only when every run meets it.
 */
export async function keystrokeTargets(browser: Browser, webUrl: string, login: Login) {
  const rows = [];
  let passed = true;
  for (const slowdown of [1, 4] as const) {
    const target = KEYSTROKE_P95_TARGET_MS[slowdown];
    for (let run = 1; run <= KEYSTROKE_RUNS; run += 1) {
      const result = await keystrokeRun(browser, webUrl, login, slowdown);
      passed &&= result.p95 <= target;
      rows.push({
        cpu: slowdown === 1 ? 'normal' : 'slowed 4x',
        run,
        'keystroke→paint p50 ms': result.p50.toFixed(1),
        'keystroke→paint p95 ms': result.p95.toFixed(1),
        'p95 target ms': `<= ${target}`,
        'p95 met': result.p95 <= target ? 'pass' : `FAIL by ${(result.p95 - target).toFixed(1)}`,
        'Login→first rows ms': result.loginToRows.toFixed(0),
        'p50 ms by key': JSON.stringify(result.byKey),
      });
    }
  }
  return { rows, passed };
}
