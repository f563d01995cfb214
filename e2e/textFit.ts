import type { Page } from 'playwright-core';

/**
 * What breaks a screen for a reader of narrow windows or large text: the page or a part of it
 * scrolling sideways, and any text larger than its own box (cut off, ended by an ellipsis, or
 * drawn over its neighbour) or running past the window's side. Parts hidden from everyone are
 * left out.
 */
export function textFitFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const windowWidth = window.innerWidth;
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > windowWidth) {
      faults.push(`the page is ${root.scrollWidth} wide`);
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (
        box.width === 0 ||
        style.visibility === 'hidden' ||
        element.closest('[aria-hidden="true"]')
      ) {
        continue;
      }
      const scrollsSideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
      if (scrollsSideways && element.scrollWidth > element.clientWidth + 1) {
        faults.push(
          `a ${element.tagName} scrolls sideways (${element.scrollWidth} in ${element.clientWidth})`,
        );
      }
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText) {
        continue;
      }
      const text = `"${element.textContent?.trim().slice(0, 40)}"`;
      if (element.scrollWidth > element.clientWidth + 1) {
        faults.push(`${text} is ${element.scrollWidth} wide in ${element.clientWidth}`);
      }
      // A face's ascent and descent may pass its line box by a pixel or two, uncut.
      if (element.scrollHeight > element.clientHeight + 2) {
        faults.push(`${text} is ${element.scrollHeight} high in ${element.clientHeight}`);
      }
      if (box.right > windowWidth + 0.5) {
        faults.push(`${text} ends at ${box.right}, past the window`);
      }
    }
    return faults;
  });
}
