/*
 * Drives the whole wizard screen through its test ids, with the API client, the offline drafts and
 * the alerts replaced by mocks and the rest of the screen real. The flow tests walk the steps,
 * check the amounts and restore saved drafts; two others measure drawing, one by counting commits
 * with a Profiler and one by counting draws through wrapped components. The mocked customer and
 * product are chosen together, so the expected rupee figures follow from a limit of 30,000 and a
 * price of 50,000. The mocks and the navigation object are shared by the tests, so a test that
 * counts calls has to mind what ran before it.
 */
import { writeFileSync } from 'node:fs';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { NewFinanceApplicationScreen } from './NewFinanceApplicationScreen';

// Jest lifts these mock calls above the imports, so the screen imported earlier in the text still
// gets the mocked modules.
jest.mock('../../components/appAlert', () => ({ showAlert: jest.fn() }));

// The frame's parts, the sheets and the fields are counted as they draw (by
// test id where a control is used more than once), each drawing the real one.
const mockDraws = new Map<string, number>();
/**
 * Builds a module in which the named exports count their draws and then render the real component.
 * The "mock" prefix is required here and on mockDraws: Jest's hoisting refuses a factory that
 * refers to outer variables without it. For the same reason React is fetched inside with
 * requireActual.
 */
function mockCounted(moduleName: string, exportNames: string[], key?: (props: { testID?: string }) => string | undefined) {
  const actual = jest.requireActual(moduleName);
  const { createElement } = jest.requireActual('react');
  // The wrapper is a plain component without memo, so it is counted whenever its parent draws it
  // anew, even where the real component inside would skip the work. A count of zero thus means the
  // parent did not redraw it either.
  const counted = (exportName: string) => (props: { testID?: string }) => {
    // With a key function the count goes under the control's testID, and a control without one is
    // drawn but not counted. Without a key function, all uses share the export's name.
    const name = key ? key(props) : exportName;
    if (name) mockDraws.set(name, (mockDraws.get(name) ?? 0) + 1);
    return createElement(actual[exportName], props);
  };
  // The real exports are spread first, so those not named stay as they are and the named ones are
  // replaced by their counted versions.
  return { ...actual, ...Object.fromEntries(exportNames.map((name) => [name, counted(name)])) };
}
// No key function here: the header is drawn once on the screen, so its export name is enough to
// identify it.
jest.mock('../../components/PageHeader', () => mockCounted('../../components/PageHeader', ['PageHeader']));
jest.mock('./WizardProgress', () => mockCounted('./WizardProgress', ['WizardProgress']));
jest.mock('../lazySheets', () => mockCounted('../lazySheets', ['FinanceAgreementModal', 'DownPaymentModal', 'ImeiBarcodeScannerModal']));
// Many fields share this component, so they are counted by testID; that is what lets a test tell
// the price field from its neighbours.
jest.mock('../../components/FormField', () => mockCounted('../../components/FormField', ['FormField'], (p) => p.testID));
jest.mock('./ChoiceChip', () => mockCounted('./ChoiceChip', ['ChoiceChip'], (p) => p.testID));
// The device starts with no drafts; a test that needs one overrides getOfflineDrafts for a single
// call.
jest.mock('../../api/offlineSyncService', () => ({
  offlineSyncService: {
    saveOfflineDraft: jest.fn(async (d: Record<string, unknown>) => ({ ...d, localId: 'local_draft_1' })),
    getOfflineDrafts: jest.fn(async () => []),
    removeOfflineDraft: jest.fn(async () => undefined),
    saveStoredDraft: jest.fn(async () => ({ kind: 'notStored' })),
  },
}));
// The records are declared inside the factory because it is hoisted above the rest of the file and
// could not use ordinary constants declared outside.
jest.mock('../../api/ShopApiClient', () => {
  // The 30,000 limit is below the 50,000 price on purpose of the figures: the customer can finance
  // 30,000 at most, which forces 20,000 down.
  const customer = {
    id: 'CUST-1',
    _id: 'CUST-1',
    name: 'Asha Rao',
    fullName: 'Asha Rao',
    phone: '9876543210',
    pan: 'ABCDE1234F',
    kycStatus: 'VERIFIED',
    approvedFinanceLimit: 30000,
    financeLimit: 30000,
    utilizedFinanceLimit: 0,
    blockedFinanceLimit: 0,
    availableFinanceLimit: 30000,
  };
  // The minimum down payment is 15% of 50,000, that is 7,500, a figure that returns in the price
  // tests. imeiOrSerialRequired makes the product step insist on a serial number.
  const product = {
    id: 'PRD-1',
    _id: 'PRD-1',
    name: 'Zorix Z20 Ultra',
    brand: 'Zorix',
    model: 'Z20 Ultra',
    category: 'Mobile Phones',
    price: 50000,
    retailPrice: 50000,
    minDownPaymentPercent: 15,
    imeiOrSerialRequired: true,
  };
  // Each call makes a separate mock function, so the call counts of the endpoints stay apart.
  const ok = (data: unknown) => jest.fn(async () => ({ success: true, data }));
  // getApplicationDetail succeeds with null data by default, so restoring a server draft fails
  // unless a test supplies a record.
  return {
    shopApiClient: {
      getCustomers: ok([customer]),
      getProducts: ok([product]),
      getBranches: ok([{ id: 'branch_001', name: 'Main' }]),
      getFinanceRules: ok({ effective: { interestRate: 14, allowedTenures: [3, 6, 9, 12] } }),
      getCurrentUser: jest.fn(async () => ({ name: 'Staff' })),
      getApplicationDetail: ok(null),
      getCustomerDetail: ok(customer),
      findCustomerByMobile: ok(customer),
    },
  };
});

/**
 * Shared by all the tests, so calls add up; the test that counts goBack clears it first.
 */
const navigation = { goBack: jest.fn(), replace: jest.fn() };

/**
 * Leaves the screen at step 4. Continue is pressed twice to pass steps 1 and 2, and the IMEI must
 * be typed before the third press because the mocked product requires it. The find queries wait
 * for the loaded lists; the get queries need the control to be there already.
 */
async function openAtFinanceStep() {
  render(<NewFinanceApplicationScreen navigation={navigation} route={{ params: {} }} />);
  fireEvent.press(await screen.findByTestId('wizard.customer.card.CUST-1'));
  fireEvent.press(screen.getByTestId('wizard.continue'));
  fireEvent.press(screen.getByTestId('wizard.continue'));
  fireEvent.press(await screen.findByTestId('wizard.product.card.PRD-1'));
  fireEvent.changeText(screen.getByTestId('wizard.product.imei'), '356938035643809');
  fireEvent.press(screen.getByTestId('wizard.continue'));
  await screen.findByTestId('wizard.finance.price');
}

it('walks from the customer to the finance step with the over-limit split shown', async () => {
  await openAtFinanceStep();
  expect(screen.getByTestId('pageHeader.subtitle')).toHaveTextContent('Step 4 of 8: Finance');
  // The minimum of 7,500 would leave 42,500 to finance, above the 30,000 limit, so the down
  // payment rises to 50,000 − 30,000 = 20,000.
  await waitFor(() => expect(screen.getByTestId('wizard.finance.finalDownPayment')).toHaveTextContent('₹20,000'));
  expect(screen.getByTestId('wizard.finance.financeAmount')).toHaveTextContent('₹30,000');
  expect(screen.getByTestId('wizard.finance.overLimit')).toBeTruthy();
  expect(screen.getByTestId('wizard.customerBar.limit')).toHaveTextContent('₹30,000');
});

it('shows the customer bar from step 2 on, and Back closes the screen only from step 1', async () => {
  navigation.goBack.mockClear();
  render(<NewFinanceApplicationScreen navigation={navigation} route={{ params: {} }} />);
  fireEvent.press(await screen.findByTestId('wizard.customer.card.CUST-1'));
  // A customer is already selected here, so the missing bar shows that the step number hides it,
  // not the lack of a customer.
  expect(screen.queryByTestId('wizard.customerBar')).toBeNull();
  fireEvent.press(screen.getByTestId('wizard.continue'));
  expect(screen.getByTestId('wizard.customerBar')).toHaveTextContent(/Asha Rao.*9876543210 • KYC VERIFIED/);
  fireEvent.press(screen.getByTestId('wizard.back'));
  expect(screen.getByTestId('pageHeader.subtitle')).toHaveTextContent('Step 1 of 8: Customer');
  // The first Back only moved from step 2 to step 1; the next one, pressed on step 1, is the one
  // that closes the screen.
  expect(navigation.goBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('wizard.back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('refuses to leave the product step without the IMEI a product needs', async () => {
  render(<NewFinanceApplicationScreen navigation={navigation} route={{ params: {} }} />);
  fireEvent.press(await screen.findByTestId('wizard.customer.card.CUST-1'));
  fireEvent.press(screen.getByTestId('wizard.continue'));
  fireEvent.press(screen.getByTestId('wizard.continue'));
  fireEvent.press(await screen.findByTestId('wizard.product.card.PRD-1'));
  // The product is selected but no IMEI was typed, so this press must leave the wizard on step 3,
  // as the subtitle check below confirms.
  fireEvent.press(screen.getByTestId('wizard.continue'));
  expect(await screen.findByText('Serial Number / IMEI is required for this product')).toBeTruthy();
  // A later chip does nothing; an earlier one goes straight back.
  fireEvent.press(screen.getByTestId('wizard.chip.6'));
  expect(screen.getByTestId('pageHeader.subtitle')).toHaveTextContent('Step 3 of 8: Product');
  fireEvent.press(screen.getByTestId('wizard.chip.1'));
  expect(screen.getByTestId('pageHeader.subtitle')).toHaveTextContent('Step 1 of 8: Customer');
});

it('draws each keystroke in the price field with one commit for the field, and the figures it moves in one commit after it', async () => {
  const commits: number[] = [];
  let count = 0;
  // What each commit of a keystroke shows: the price typed, and the finance amount.
  let drawn: [string, string][] = [];
  // Commits are counted throughout, but their contents are recorded only while this is true, which
  // keeps the long walk to the price field out of drawn.
  let reading = false;
  // Query functions return null for a missing element instead of throwing, so this can run inside
  // onRender whatever is on screen.
  const read = (): [string, string] => [
    String(screen.queryByTestId('wizard.finance.price')?.props.value),
    String(screen.queryByTestId('wizard.finance.financeAmount')?.props.children),
  ];
  render(
    <Profiler
      id="wizard"
      onRender={() => {
        // The Profiler calls this once for each commit that draws something inside it, so the
        // difference in count around an event is the number of commits the event caused.
        count += 1;
        if (reading) drawn.push(read());
      }}
    >
      <NewFinanceApplicationScreen navigation={navigation} route={{ params: {} }} />
    </Profiler>,
  );
  fireEvent.press(await screen.findByTestId('wizard.customer.card.CUST-1'));
  fireEvent.press(screen.getByTestId('wizard.continue'));
  fireEvent.press(screen.getByTestId('wizard.continue'));
  fireEvent.press(await screen.findByTestId('wizard.product.card.PRD-1'));
  fireEvent.changeText(screen.getByTestId('wizard.product.imei'), '356938035643809');
  fireEvent.press(screen.getByTestId('wizard.continue'));
  const price = await screen.findByTestId('wizard.finance.price');
  // Let the product's rules read settle before counting.
  await act(async () => undefined);
  // Sets a known starting point before recording. The down payment stays at 7,500, so 36,000
  // leaves 28,500 to finance.
  fireEvent.changeText(price, '36000');
  reading = true;
  // 36,500 − 7,500 = 29,000, still under the limit. The two prices give different amounts, so the
  // recorded pairs show which commit moved the figure.
  fireEvent.changeText(price, '36500');
  // The field first, with the figure it moves still the one before; then the figure.
  expect(drawn).toEqual([
    ['36500', '₹28,500'],
    ['36500', '₹29,000'],
  ]);
  reading = false;
  // Covers every stage of typing a price and ends with a grouped '50,000', which must read as the
  // same number as '50000'.
  for (const typed of ['5', '50', '500', '5000', '50000', '50,000']) {
    const before = count;
    fireEvent.changeText(price, typed);
    commits.push(count - before);
  }
  const report = process.env.WIZARD_RENDER_REPORT;
  // Written only when the environment variable names a path, and before the assertion, so the
  // figure is saved even when the limit of two is broken.
  if (report) writeFileSync(report, JSON.stringify({ commitsPerKeystroke: Math.max(...commits) }));
  // The maximum is compared, so one keystroke with three commits fails the test even if the others
  // take fewer.
  expect(Math.max(...commits)).toBe(2);
  expect(screen.getByTestId('wizard.finance.financeAmount')).toHaveTextContent('₹30,000');
});

it('draws a keystroke in the price field in that field and the figures it moves, not in the rest of the screen', async () => {
  await openAtFinanceStep();
  const price = screen.getByTestId('wizard.finance.price');
  await act(async () => undefined);
  // Drops the draws made while walking to this step, so the counts below belong to the five
  // keystrokes alone.
  mockDraws.clear();
  for (const typed of ['3', '36', '360', '3600', '36000']) fireEvent.changeText(price, typed);
  // 15% of 36,000 is only 5,400, but the down payment holds at the 7,500 reached for the original
  // price, which leaves 28,500 to finance.
  expect(screen.getByTestId('wizard.finance.finalDownPayment')).toHaveTextContent('₹7,500');
  expect(screen.getByTestId('wizard.finance.financeAmount')).toHaveTextContent('₹28,500');
  // A control that was not drawn has no entry in the map, so it is read as 0 and can be compared
  // like the rest.
  const drawn = Object.fromEntries(
    ['wizard.finance.price', 'wizard.finance.base', 'wizard.finance.collectLater', 'PageHeader', 'WizardProgress', 'FinanceAgreementModal', 'DownPaymentModal', 'ImeiBarcodeScannerModal'].map((name) => [
      name,
      mockDraws.get(name) ?? 0,
    ]),
  );
  // Five keystrokes give exactly five draws of the price field; more would mean extra redraws of
  // the field, and any count above 0 elsewhere would mean typing reaches parts it should not.
  expect(drawn).toEqual({
    'wizard.finance.price': 5,
    'wizard.finance.base': 0,
    'wizard.finance.collectLater': 0,
    PageHeader: 0,
    WizardProgress: 0,
    FinanceAgreementModal: 0,
    DownPaymentModal: 0,
    ImeiBarcodeScannerModal: 0,
  });
});

it('resumes a device draft from its device copy at the documents step, without asking the server for the device id', async () => {
  const { offlineSyncService } = jest.requireMock('../../api/offlineSyncService');
  const { shopApiClient } = jest.requireMock('../../api/ShopApiClient');
  // Replaces a single call, after which the mock returns its empty list again and later tests see
  // no device drafts. The stored mandate is already ACTIVE, which is why the wizard opens past the
  // eMandate step.
  offlineSyncService.getOfflineDrafts.mockResolvedValueOnce([
    {
      localId: 'local_draft_5_abcde',
      customerId: 'CUST-1',
      customerName: 'Asha Rao',
      customerPhone: '9876543210',
      productName: 'Zorix Z20 Ultra',
      productCategory: 'Mobile Phones',
      productPrice: 50000,
      downPayment: 20000,
      financeAmount: 30000,
      tenureMonths: 12,
      interestRate: 14,
      eMandateDetails: { method: 'UPI', status: 'ACTIVE', mandateId: 'MND-710001', vpa: '9876543210@upi' },
    },
  ]);
  // The route row carries little more than the id and the offline flag. The amounts and the
  // mandate must come from the device copy with the same localId.
  const row = { _id: 'local_draft_5_abcde', id: 'local_draft_5_abcde', isOffline: true, customerName: 'Asha Rao', status: 'DRAFT' };
  render(<NewFinanceApplicationScreen navigation={navigation} route={{ params: { draftId: row._id, draft: row } }} />);
  expect(await screen.findByText('Step 7 of 8: Documents')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('wizard.customerBar.limit')).toHaveTextContent('₹30,000'));
  // The count is not cleared first, so it also covers the tests above, none of which passes a
  // draftId.
  expect(shopApiClient.getApplicationDetail).not.toHaveBeenCalled();
  // The draft holds only the customer's id, name and phone; the limit shown in the bar comes from
  // this fresh read.
  expect(shopApiClient.getCustomerDetail).toHaveBeenCalledWith('CUST-1');
});

it('shows a draft that could not be restored as a failure with a retry', async () => {
  const { shopApiClient } = jest.requireMock('../../api/ShopApiClient');
  // Clears earlier calls so that the final count of two stands for the first load and the retry.
  shopApiClient.getApplicationDetail.mockClear();
  render(<NewFinanceApplicationScreen navigation={navigation} route={{ params: { draftId: 'APP-26009' } }} />);
  // The default null data makes this first load fail.
  expect(await screen.findByTestId('wizard.loadFailed')).toHaveTextContent(/could not be loaded\. Nothing will be saved over it/);
  // Set after the failure, so it serves the retry. The record has no mandate, and the wizard then
  // opens at step 6, where the device draft with an active one opened at step 7.
  shopApiClient.getApplicationDetail.mockResolvedValueOnce({
    success: true,
    data: { _id: 'APP-26009', id: 'APP-26009', customerName: 'Asha Rao', productName: 'Zorix Z20 Ultra', productPrice: 50000, loanAmount: 30000 },
  });
  fireEvent.press(screen.getByTestId('wizard.loadRetry'));
  expect(await screen.findByText('Step 6 of 8: eMandate')).toBeTruthy();
  expect(screen.queryByTestId('wizard.loadFailed')).toBeNull();
  expect(shopApiClient.getApplicationDetail).toHaveBeenCalledTimes(2);
});
