// Steps the browser tests take the way staff do: signing in, opening a
// finance file from the applications list, wheeling a screen to its end and
// opening the counter's receipt history from below the desk's queue.
import { expect, type Page } from '@playwright/test';

import { account } from './sandbox';

export async function signInAs(page: Page, role: string): Promise<void> {
  const staff = account(role);
  await page.goto('/');
  await page.getByTestId('login.email').fill(staff.email);
  await page.getByTestId('login.password').fill(staff.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('dock.tab.HomeTab')).toBeVisible();
}

export async function openFromList(page: Page, id: string): Promise<void> {
  await page.getByTestId('dock.tab.ApplicationsTab').click();
  await page.getByTestId('applications.search').fill(id);
  await page.getByTestId(`applications.row.${id}`).click();
  // The header carries the id's trailing digits: "APP-25017" is "File #25017".
  const digits = /\d+$/.exec(id)?.[0] ?? id;
  await expect(page.getByTestId('pageHeader.title').filter({ hasText: `File #${digits.slice(-6)}` })).toBeVisible();
}

/** The header title of the open screen, once it reads `text`. */
export const pageTitle = (page: Page, text: string) => page.getByTestId('pageHeader.title').filter({ hasText: text });

interface ScrollArea {
  /** The bottom edge of the scroll area under the pointer, or null when there is none. */
  bottom: number | null;
  top: number;
  atEnd: boolean;
  windowHeight: number;
}

/** The vertical scroll area under the point, the one a wheel there moves; reads, never scrolls. */
function scrollAreaAt(page: Page, x: number, y: number): Promise<ScrollArea> {
  return page.evaluate(
    ([px, py]) => {
      let el = document.elementFromPoint(px, py);
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      if (!el) return { bottom: null, top: 0, atEnd: true, windowHeight: window.innerHeight };
      return {
        bottom: el.getBoundingClientRect().bottom,
        top: el.scrollTop,
        atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
        windowHeight: window.innerHeight,
      };
    },
    [x, y],
  );
}

/**
 * Turns the mouse wheel over the middle of the window until the screen stops
 * moving, then checks that the scroll area under the pointer fits the window
 * and has been wheeled to its end.
 */
export async function wheelToEnd(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 412, height: 860 };
  const x = size.width / 2;
  const y = size.height * 0.45;
  await page.mouse.move(x, y);
  let last = -1;
  for (let turns = 0; turns < 80; turns += 1) {
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(60);
    const area = await scrollAreaAt(page, x, y);
    if (area.atEnd && area.top === last) break;
    last = area.top;
  }
  const area = await scrollAreaAt(page, x, y);
  expect(area.bottom, 'a scroll area under the pointer').not.toBeNull();
  expect(area.bottom ?? Infinity, 'the scroll area ends inside the window').toBeLessThanOrEqual(area.windowHeight + 1);
  expect(area.atEnd, 'the wheel reached the end of the scroll area').toBe(true);
}

/** The rows of each queue of the counter desk. */
const DESK_QUEUE_ROWS = {
  DOWN_PAYMENTS: '[data-testid^="desk.pending."][data-testid$=".collect"]',
  HANDOVERS: '[data-testid^="desk.handover."][data-testid$=".deliver"]',
} as const;

/**
 * At the counter desk, with `view` the queue on show: wheels past the queue to
 * the receipt history card below it and taps it, as staff do. The list draws
 * its rows in batches, each moving the card further down, so the card is
 * tapped once every file the queue counts is drawn above it.
 */
export async function openReceiptHistory(page: Page, view: keyof typeof DESK_QUEUE_ROWS = 'DOWN_PAYMENTS'): Promise<void> {
  const tab = page.getByTestId(`desk.view.${view}`).filter({ visible: true });
  await expect(tab).toHaveText(/\(\d+\)\s*$/);
  const files = Number(/\((\d+)\)\s*$/.exec(await tab.innerText())?.[1]);
  await wheelToEnd(page);
  await expect(page.locator(DESK_QUEUE_ROWS[view])).toHaveCount(files);
  const card = page.getByTestId('desk.receiptHistory');
  await expect(card).toBeInViewport();
  await card.click();
  await expect(pageTitle(page, 'Down Payment Desk')).toBeVisible();
}
