import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, onFreshPhonePage } from './browser';
import { demoLogins } from './environment';
import { inventoryOf, listedLines } from './inventoryResponse';
import { logIn } from './logIn';
import { getInventoryRowLabel } from '../components/inventory/inventoryText';

let browser: Browser;
before(async () => {
  browser = await launchBrowser({ scrollBars: true });
});
after(() => browser?.close());

const customer = demoLogins.find(({ email }) => email.startsWith('ben.'))!;
// Found in some text of about 1,800 of the large customer's 5,000 lines.
const SEARCH = 'an';

/** The rows' labels in the order the list shows them, worked out from the service's response. */
async function expectedLabels(searchText: string): Promise<string[]> {
  return listedLines(await inventoryOf(customer), searchText).map(({ item }) =>
    getInventoryRowLabel(item),
  );
}

/** Where the list's scroll area stands, and the labels of the rows drawn in it, top to bottom. */
function listState(page: Page) {
  return page.evaluate(() => {
    const rows = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="inventory-row"]'),
    );
    let scroller: HTMLElement | null = rows[0] ?? null;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
      scroller = scroller.parentElement;
    }
    const area = scroller!.getBoundingClientRect();
    const onScreen = rows
      .map((row) => ({ row, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > area.top + 1 && box.top < area.bottom - 1)
      .sort((a, b) => a.box.top - b.box.top);
    return {
      scrollTop: scroller!.scrollTop,
      scrollBarWidth: scroller!.offsetWidth - scroller!.clientWidth,
      maxScrollTop: scroller!.scrollHeight - scroller!.clientHeight,
      area: { left: area.left, top: area.top, right: area.right, bottom: area.bottom },
      // A row's label is its shown texts, line by line.
      labels: onScreen.map(({ row }) =>
        Array.from(row.children, (line) => line.textContent?.trim() ?? '')
          .filter(Boolean)
          .join(', '),
      ),
    };
  });
}

/** Waits until rows show in the scroll area and stay as they are for a moment. */
async function waitForSettledList(page: Page) {
  let previous = '';
  for (let waited = 0; waited < 10_000; waited += 250) {
    const state = await listState(page);
    const seen = JSON.stringify(state);
    if (state.labels.length > 0 && seen === previous) {
      return;
    }
    previous = seen;
    await page.waitForTimeout(250);
  }
}

/** The last line in the list's order is on screen, and nothing lies below it. */
async function assertAtLastLine(page: Page, expected: string[], how: string) {
  await waitForSettledList(page);
  const state = await listState(page);
  assert.ok(
    state.scrollTop >= state.maxScrollTop - 1,
    `${how}: stopped at ${state.scrollTop} of ${state.maxScrollTop}`,
  );
  assert.equal(state.labels.at(-1), expected.at(-1), `${how}: the last row shown`);
  // Several lines can read alike; the rows on screen are the list's last ones, in order.
  assert.deepEqual(state.labels, expected.slice(-state.labels.length), `${how}: the last rows`);
}

async function scrollByWheel(page: Page) {
  const { area } = await listState(page);
  await page.mouse.move((area.left + area.right) / 2, (area.top + area.bottom) / 2);
  let previous = -1;
  for (let turn = 0; turn < 400; turn += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(20);
    const { scrollTop, maxScrollTop } = await listState(page);
    if (scrollTop >= maxScrollTop - 1 || (turn % 10 === 9 && scrollTop === previous)) {
      break;
    }
    if (turn % 10 === 9) {
      previous = scrollTop;
    }
  }
}

async function dragScrollBar(page: Page) {
  const { area, scrollBarWidth } = await listState(page);
  assert.ok(scrollBarWidth > 0, 'the list shows a scroll bar');
  // The bar runs down the area's right edge, below its up arrow (as tall as the bar is wide);
  // at the top of the list its thumb starts right below that arrow.
  const x = area.right - scrollBarWidth / 2;
  await page.mouse.move(x, area.top + scrollBarWidth + 3);
  await page.mouse.down();
  await page.mouse.move(x, area.bottom + 40, { steps: 12 });
  await page.mouse.up();
}

async function pressEnd(page: Page) {
  await page.getByTestId('inventory-row').first().focus();
  await page.keyboard.press('End');
}

async function backToTop(page: Page, expected: string[]) {
  await page.getByRole('button', { name: 'Back to top' }).click();
  await page.getByRole('button', { name: 'Back to top' }).waitFor({ state: 'hidden' });
  await waitForSettledList(page);
  const state = await listState(page);
  assert.equal(state.scrollTop, 0);
  assert.equal(state.labels[0], expected[0], 'the first line after Back to top');
}

/** Each way of scrolling reaches the last of the lines shown, and Back to top the first. */
async function reachEndEachWay(page: Page, expected: string[], shown: string) {
  for (const [how, scroll] of [
    ['wheel', scrollByWheel],
    ['scroll bar', dragScrollBar],
    ['End key', pressEnd],
  ] as const) {
    await scroll(page);
    await assertAtLastLine(page, expected, `${how}, ${shown}`);
    await backToTop(page, expected);
  }
}

test('the wheel, the scroll bar and the End key each reach the last of 5,000 lines, and Back to top returns', async () => {
  const everything = await expectedLabels('');
  assert.ok(everything.length >= 5000);
  await onFreshPhonePage(browser, async (page) => {
    await logIn(page, customer.email, customer.password);
    await page.getByTestId('inventory-row').first().waitFor({ timeout: 15_000 });
    await reachEndEachWay(page, everything, 'every line');
  });
});

test('after a search that shows about two thousand lines, each way still reaches its last', async () => {
  const found = await expectedLabels(SEARCH);
  assert.ok(found.length > 1000 && found.length < 3000, `${found.length} lines found`);
  await onFreshPhonePage(browser, async (page) => {
    await logIn(page, customer.email, customer.password);
    await page.getByPlaceholder('Search').fill(SEARCH);
    await page.waitForFunction(
      (first) =>
        Array.from(
          document.querySelector('[data-testid="inventory-row"]')?.children ?? [],
          (line) => line.textContent?.trim() ?? '',
        )
          .filter(Boolean)
          .join(', ') === first,
      found[0],
    );
    await reachEndEachWay(page, found, `a search for "${SEARCH}"`);
  });
});
