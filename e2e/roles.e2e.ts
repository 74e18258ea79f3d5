import { expect, test, type Page } from '@playwright/test';

import { resetSandbox } from './sandbox';
import { pageTitle, signInAs } from './staffSteps';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

interface EntryPoints {
  newApplication: boolean;
  onboarding: boolean;
  counterDesk: boolean;
  storeAdmin: boolean;
  addStaff: boolean;
}

// What each seeded role is given at sign-in: the director runs the store, a
// branch manager a team, counter staff take files and customers, a loan
// officer none of these.
const ROLES: [string, EntryPoints][] = [
  ['shop_admin', { newApplication: true, onboarding: true, counterDesk: true, storeAdmin: true, addStaff: true }],
  ['branch_manager', { newApplication: true, onboarding: true, counterDesk: true, storeAdmin: false, addStaff: true }],
  ['branch_staff', { newApplication: true, onboarding: true, counterDesk: true, storeAdmin: false, addStaff: false }],
  ['loan_officer', { newApplication: false, onboarding: false, counterDesk: false, storeAdmin: false, addStaff: false }],
];

async function expectShown(page: Page, testId: string, shown: boolean): Promise<void> {
  const target = page.getByTestId(testId).filter({ visible: true });
  if (shown) await expect(target).toBeVisible();
  else await expect(target).toHaveCount(0);
}

/** The header action of the screen with this title (tab screens stay mounted behind one another). */
async function expectHeaderAction(page: Page, title: string, label: string, shown: boolean): Promise<void> {
  await expect(pageTitle(page, title).filter({ visible: true })).toBeVisible();
  const action = page.getByTestId('pageHeader.action').filter({ visible: true, hasText: label });
  if (shown) await expect(action).toBeVisible();
  else await expect(action).toHaveCount(0);
}

test('each role finds exactly the entry points its permissions allow, on every screen that offers them', async ({ browser }) => {
  test.setTimeout(180_000);
  for (const [role, allowed] of ROLES) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await signInAs(page, role);

    // Home tab: the main action and the two tiles that open the wizard.
    await expect(page.getByTestId('dashboard.role')).toHaveText(role.replace('_', ' ').toUpperCase());
    await expectShown(page, 'dashboard.newApplication', allowed.newApplication);
    await expectShown(page, 'dashboard.tile.newApplication', allowed.newApplication);
    await expectShown(page, 'dashboard.tile.findCustomer', allowed.newApplication);

    // Quick actions behind the dock's centre button.
    await page.getByTestId('dock.fab').click();
    await expectShown(page, 'quickActions.option.calculator', true);
    await expectShown(page, 'quickActions.option.new_app', allowed.newApplication);
    await expectShown(page, 'quickActions.option.new_customer', allowed.onboarding);
    await expectShown(page, 'quickActions.option.pos_desk', allowed.counterDesk);
    await page.getByTestId('quickActions.close').click();
    await expect(page.getByTestId('quickActions.sheet')).toHaveCount(0);

    // The customers list, from the home tab's tile.
    await page.getByTestId('dashboard.tile.customers').click();
    await expectHeaderAction(page, 'Store Customers', 'Onboard', allowed.onboarding);
    await page.goBack();

    // The applications list.
    await page.getByTestId('dock.tab.ApplicationsTab').click();
    await expectHeaderAction(page, 'Finance Applications', 'New', allowed.newApplication);

    // Branches, one branch, and staff, from the More menu.
    await page.getByTestId('dock.tab.MoreTab').click();
    await page.getByTestId('more.item.BranchesList').click();
    await expectHeaderAction(page, 'Store Branches', 'Add Branch', allowed.storeAdmin);
    await page.getByTestId('branches.card.branch_002').click();
    await expect(pageTitle(page, 'Indiranagar Flagship')).toBeVisible();
    await expectShown(page, 'branchDetail.toggleStatus', allowed.storeAdmin);
    await expectShown(page, 'branchDetail.changeManager', allowed.storeAdmin);
    await page.getByTestId('branchDetail.manageStaff').click();
    await expectHeaderAction(page, 'Store Staff', 'Add Staff', allowed.addStaff);

    await context.close();
  }
});
