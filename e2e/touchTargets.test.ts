import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './browser';
import { demoLogins } from './environment';
import {
  closeDetailSheet,
  openDetailSheet,
  openForgotPassword,
  openInventory,
  openLogin,
  openProfile,
  settle,
} from './screens';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const LEAST = 44;

type Box = { x: number; y: number; width: number; height: number };
/** A control's whole box, and the part of it that its scrolling ancestors leave in view. */
type Target = Box & { name: string; seen: Box };

/**
 * Every control a customer can press or type into, with its box: the web has no hit slop, so
 * the box is the whole hit area. Controls out of reach (not drawn, scrolled out of view,
 * hidden, or under a modal sheet and its dimmed page) do not count.
 */
function targetsOf(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]';
    return Array.from(document.querySelectorAll<HTMLElement>(selector)).flatMap((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      // What its scrolling ancestors leave of it. (Inline: the test's compiler would wrap a
      // named helper in one of its own, which the page does not have.)
      let [left, top, right, bottom] = [x, y, x + width, y + height];
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (getComputedStyle(node).overflow !== 'visible') {
          const clip = node.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      const seen = { x: left, y: top, width: right - left, height: bottom - top };
      // Under a modal sheet or its dimmed page, a control takes no touch.
      const atCentre = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      const onTop = atCentre !== null && (atCentre === element || element.contains(atCentre));
      if (
        seen.width <= 0 ||
        seen.height <= 0 ||
        !onTop ||
        getComputedStyle(element).visibility === 'hidden' ||
        element.closest('[aria-hidden="true"], [inert]')
      ) {
        return [];
      }
      const name =
        element.getAttribute('aria-label') ??
        element.textContent?.trim() ??
        element.tagName.toLowerCase();
      return [{ name: `${element.tagName.toLowerCase()} "${name}"`, x, y, width, height, seen }];
    });
  });
}

const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

const contains = (outer: Box, inner: Box) =>
  outer.x <= inner.x + 0.5 &&
  outer.y <= inner.y + 0.5 &&
  outer.x + outer.width >= inner.x + inner.width - 0.5 &&
  outer.y + outer.height >= inner.y + inner.height - 0.5;

async function checkTargets(page: Page, screenName: string) {
  await settle(page);
  const targets = await targetsOf(page);
  assert.ok(targets.length > 0, `${screenName}: no controls found`);
  const small = targets
    .filter(({ width, height }) => width < LEAST - 0.5 || height < LEAST - 0.5)
    .map(({ name, width, height }) => `${name}: ${width.toFixed(1)} × ${height.toFixed(1)}`);
  assert.deepEqual(small, [], `${screenName}: controls under ${LEAST} × ${LEAST}`);
  // A control drawn inside a field (the password's show button) lies within the field's box,
  // beside its text: that is one target within another, not two that meet.
  const overlapping = targets.flatMap((a, index) =>
    targets
      .slice(index + 1)
      .filter(
        (b) => overlap(a.seen, b.seen) && !contains(a.seen, b.seen) && !contains(b.seen, a.seen),
      )
      .map((b) => `${a.name} and ${b.name}`),
  );
  assert.deepEqual(overlapping, [], `${screenName}: controls that overlap`);
}

test('every control on the login screen, the inventory, the detail sheet and the profile has a 44 × 44 hit area, none overlapping the next', async () => {
  const page = await newPhonePage(browser);
  await openLogin(page);
  await checkTargets(page, 'login');
  await openInventory(page);
  await checkTargets(page, 'inventory');
  await openDetailSheet(page);
  await checkTargets(page, 'detail sheet');
  await closeDetailSheet(page);
  await openProfile(page);
  await checkTargets(page, 'profile');
  await page.context().close();
});

test('the filter chips’ remove buttons, the selection’s check boxes and steppers, and a snackbar’s action have a 44 × 44 hit area too', async () => {
  const page = await newPhonePage(browser);
  await openInventory(page);
  await page.getByRole('button', { name: 'Filter the inventory' }).click();
  await page.getByRole('checkbox').first().click();
  await page.getByRole('button', { name: /^Show / }).click();
  await page
    .getByRole('button', { name: /^Remove / })
    .first()
    .waitFor();
  await checkTargets(page, 'inventory, filtered');

  await page.getByRole('button', { name: 'Select' }).click();
  await page
    .getByRole('checkbox', { name: /^Choose / })
    .first()
    .click();
  await page.getByRole('button', { name: 'More' }).first().waitFor();
  await checkTargets(page, 'inventory, filtered, choosing lines');
  await page.context().close();

  // The reset request's confirmation stays up until the screen hands over to the login.
  const loggedOut = await newPhonePage(browser);
  await openForgotPassword(loggedOut);
  await loggedOut.getByLabel('Email Address*').fill(demoLogins[0]!.email);
  await loggedOut.getByRole('button', { name: /reset|send/i }).click();
  await loggedOut.getByRole('button', { name: 'OK' }).waitFor();
  await checkTargets(loggedOut, 'forgot password, confirmed');
  await loggedOut.context().close();
});
