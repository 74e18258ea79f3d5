// Steps the browser tests take the way staff do: signing in, and opening a
// finance file from the applications list.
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
  await expect(page.getByTestId('pageHeader.title').filter({ hasText: `File #${id.slice(-6)}` })).toBeVisible();
}

/** The header title of the open screen, once it reads `text`. */
export const pageTitle = (page: Page, text: string) => page.getByTestId('pageHeader.title').filter({ hasText: text });
