/*
 * Drives the staff app in a browser through three journeys: onboarding a customer, finding one in
 * the customers list, and creating a branch and then a staff member for it. Each test first asks
 * the sandbox to reset and signs in as shop_admin. Within a test the order of steps matters,
 * because later assertions read back what earlier steps typed, such as the income, the PAN or the
 * branch code. Assertions wait for the screen to catch up, so no fixed pauses are needed between
 * steps.
 */
import { expect, test, type Page } from '@playwright/test';

import { createStoreData } from '../sandbox/data/store';
import { resetSandbox } from './sandbox';
import { signInAs } from './staffSteps';

// A tiny PDF: what staff pick from the file chooser for the PAN proof.
const PAN_PROOF = {
  name: 'pan-proof.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};

/**
 * The onboarding steps share this test id for their button. A locator is looked up when it is
 * clicked, so the same helper presses Continue on whichever step is showing.
 */
const continueButton = (page: Page) => page.getByTestId('onboarding.continue');

// A customer whose KYC the lender rejected: staff must read that, not "pending".
const rejected = createStoreData().customers.find((c) => c.kycStatus === 'REJECTED')!;

// Two of the tests save records. If a branch from an earlier run were still listed, the text
// lookup for "Talvor Whitefield" could match two elements, and Playwright refuses to act on an
// ambiguous match.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Walks the onboarding steps in order: identity, KYC numbers, income and limit, documents, then
// the OTP and submit. A step is left only through Continue, so each field must be filled before
// the click that follows it.
test('staff onboard a customer from the quick actions, with a PAN proof from the file chooser, and land on the profile', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  await page.getByTestId('dock.fab').click();
  await page.getByTestId('quickActions.option.new_customer').click();
  await expect(page.getByText('Basic Identity')).toBeVisible();

  await page.getByTestId('onboarding.fullName').fill('Lakshmi Narayan');
  await page.getByTestId('onboarding.mobile').fill('9812345670');
  await continueButton(page).click();
  await page.getByTestId('onboarding.pan').fill('ABCLN1234K');
  await page.getByTestId('onboarding.aadhaar').fill('234567890123');
  await page.getByTestId('onboarding.city').fill('Mysuru');
  await continueButton(page).click();
  // The store's settings propose a limit; staff may change it, and may not leave it empty.
  await expect(page.getByTestId('onboarding.limit')).toHaveValue('50000');
  await page.getByTestId('onboarding.income').fill('42,000');
  await page.getByTestId('onboarding.limit').fill('');
  await continueButton(page).click();
  await expect(page.getByTestId('onboarding.limit.error')).toHaveText('Please enter the assigned finance limit');
  // The finance rules give a new customer at most ₹50,000.
  await page.getByTestId('onboarding.limit').fill('60000');
  // A refused limit keeps the form on this step, which is why the same field can be filled again
  // straight after. 60000 is 10,000 over the cap and brings the error; 45000 is under it, so the
  // next Continue moves on to the documents.
  await continueButton(page).click();
  await expect(page.getByTestId('onboarding.limit.error')).toHaveText('The assigned finance limit cannot be above the new-customer limit of ₹50,000');
  await page.getByTestId('onboarding.limit').fill('45000');
  await expect(page.getByTestId('onboarding.limitNote')).toHaveText('✓ Assigned Finance Limit: ₹45,000');
  await continueButton(page).click();

  await page.getByTestId('onboarding.doc.pan.attach').click();
  // Start waiting before the click and leave the promise pending. The chooser event fires as a
  // result of the click, so a wait begun afterwards could miss it and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('documentPicker.option.file').click();
  await (await chooser).setFiles(PAN_PROOF);
  await expect(page.getByTestId('onboarding.doc.pan.file')).toContainText('pan-proof.pdf');
  await expect(page.getByTestId('onboarding.doc.pan.badge')).toHaveText('Attached');
  await continueButton(page).click();

  await expect(page.getByText('1 Document(s)')).toBeVisible();
  // No OTP is asked for and none verified here: the step says so.
  await expect(page.getByText('Enter the 6-digit OTP the customer received on 9812345670; KYC stays pending until the lender verifies it')).toBeVisible();
  await page.getByTestId('onboarding.otp').fill('482913');
  await page.getByTestId('onboarding.submit').click();
  // The count in this message must agree with the single file attached above, and the KYC state
  // must still read pending although an OTP was entered.
  await expect(page.getByText('Customer Lakshmi Narayan onboarded; KYC pending verification (1 document attached)')).toBeVisible();
  await expect(page.getByTestId('customerDetail.screen')).toBeVisible();
  await expect(page.getByTestId('customerDetail.screen').getByText('₹42,000 / mo')).toBeVisible();
  // The profile shows the PAN masked: the first two and last three characters stay and the five
  // between become X, so ABCLN1234K reads ABXXXXX34K.
  await expect(page.getByTestId('customerDetail.screen').getByText('ABXXXXX34K')).toBeVisible();

  // The profile replaced onboarding: going back returns to where onboarding was opened.
  await page.getByTestId('customerDetail.screen').getByTestId('pageHeader.back').click();
  await expect(page.getByTestId('dock.tab.HomeTab')).toBeVisible();
  // A count of zero means the screen has left the page altogether, which is stricter than being
  // hidden behind another one.
  await expect(page.getByTestId('onboarding.screen')).toHaveCount(0);
});

test('the customers list finds a customer and opens the profile, both showing the KYC status the server gives', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  // The list is reached from the dashboard's "Customers" tile.
  const tile = page.getByText('Customers', { exact: true }).filter({ visible: true }).first();
  await tile.click();
  await expect(page.getByTestId('customers.list')).toBeVisible();
  // The padding and capitals are deliberate: the search has to ignore both surrounding spaces and
  // letter case to find this customer.
  await page.getByTestId('customers.search').fill(`  ${rejected.name.toUpperCase()} `);
  // The id comes from store data built in the test process, so it matches a card only while the
  // sandbox seeds the same customers with the same ids.
  const card = page.getByTestId(`customers.card.${rejected.id}`);
  await expect(card.getByTestId(`customers.card.${rejected.id}.name`)).toHaveText(rejected.name);
  await expect(card.getByTestId(`customers.card.${rejected.id}.kyc`)).toHaveText('REJECTED');
  await card.click();
  await expect(page.getByTestId('customerDetail.screen')).toBeVisible();
  await expect(page.getByTestId('customerDetail.kyc')).toHaveText('REJECTED');
  await expect(page.getByTestId('customerDetail.screen').getByText('Identity & Verification'.toUpperCase())).toBeVisible();
});

test('staff create a branch from the branches list and add a staff member to it', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  await page.getByTestId('dock.tab.MoreTab').click();
  const branchesItem = page.getByText('Store Branches', { exact: true }).filter({ visible: true }).first();
  await branchesItem.click();

  const branches = page.getByTestId('branches.screen');
  await expect(branches.getByTestId('branches.list')).toBeVisible();
  // Looked up inside the branches screen, since other screens use the same header test id and may
  // still be mounted behind it.
  await branches.getByTestId('pageHeader.action').click();
  await page.getByTestId('newBranch.name').fill('Talvor Whitefield');
  await page.getByTestId('newBranch.code').fill('blr-wtf-09');
  await page.getByTestId('newBranch.phone').fill('080 4123 4567');
  await page.getByTestId('newBranch.address').fill('Unit 12, Forum Mall');
  await page.getByTestId('newBranch.submit').click();
  await expect(page.getByText('Branch "Talvor Whitefield" created successfully!')).toBeVisible();
  await expect(page.getByTestId('newBranch.screen')).toHaveCount(0);

  // Back on the list, which loads again: the new branch is there.
  const card = page.getByTestId('branches.screen').getByText('Talvor Whitefield');
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByTestId('branchDetail.screen')).toBeVisible();
  // The code was typed as blr-wtf-09 and has to come back in capitals. The staff form further down
  // relies on this too, as it names the branch by "name (code)".
  await expect(page.getByTestId('branchDetail.screen').getByText('Branch Code: BLR-WTF-09').first()).toBeVisible();
  await expect(page.getByTestId('branchDetail.totalStaff')).toHaveText('0');

  await page.getByTestId('branchDetail.manageStaff').click();
  const staff = page.getByTestId('staff.screen');
  await expect(staff.getByTestId('staff.list')).toBeVisible();
  await staff.getByTestId('pageHeader.action').click();
  await page.getByTestId('newStaff.name').fill('Kiran Shetty');
  await page.getByTestId('newStaff.email').fill('kiran.shetty@talvor-store.in');
  await page.getByTestId('newStaff.mobile').fill('9845012399');
  await page.getByTestId('newStaff.role.branch_manager').click();
  await page.getByText('Talvor Whitefield (BLR-WTF-09)').click();
  await page.getByTestId('newStaff.submit').click();
  await expect(page.getByText('Staff member "Kiran Shetty" added successfully!')).toBeVisible();
  await expect(page.getByTestId('newStaff.screen')).toHaveCount(0);
  await expect(page.getByTestId('staff.screen')).toBeVisible();
});
