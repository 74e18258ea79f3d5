// Write buttons tapped again after "may or may not have reached the server".
// Every write button's operation goes through the real request pipeline to
// a loopback server that honours idempotency keys and counts what it did. The
// server does the button's write and then cuts the connection, so the client
// cannot tell; staff then tap again, a few milliseconds later, with the form as it
// was (the app's own clock-made references, file names and times change
// between taps), until a tap is confirmed. A write the server did more than
// once per form is a write recorded twice.
import { isPossiblyDelivered } from '../api/apiError';
import {
  createApplication,
  createMandate,
  executeAgreement,
  markDelivered,
  resubmitApplication,
  saveDraftApplication,
  uploadDocument,
} from '../api/applicationOperations';
import type { FinanceApplication } from '../api/applicationRecords';
import { createProduct, createShopTicket, replyShopTicket } from '../api/catalogSupportOperations';
import { collectDownPayment } from '../api/collectionsOperations';
import { createCustomer } from '../api/customerOperations';
import type { ShopApiCore } from '../api/ShopApiCore';
import { assignBranchManager, createBranch, createStaff, setBranchStatus } from '../api/storeAdminOperations';
import type { CollectionAccount } from '../api/storeRecords';
import { makeCore } from '../api/testing/coreHarness';
import { startWriteServer, type WriteServer } from '../api/testing/writeServer';
import { sameWriteAtAnyTime } from '../api/writeKeys';
import { buildCounterPayment } from '../applications/downPaymentLogic';
import { challanUpload } from '../applications/handoverLogic';
import { buildApplicationDraft, buildServerDraftBody, buildSubmission, planMandateRequest } from '../applications/wizard/applicationBodies';
import { buildRepaymentSchedule, deriveAmounts } from '../applications/wizard/derivedAmounts';
import { ashaCustomer } from '../applications/wizard/testing/customerFixture';
import { customerPatch } from '../applications/wizard/wizardRestore';
import { initialWizardState, type WizardState } from '../applications/wizard/wizardState';
import { paymentRequestFor, sheetFieldsFor } from '../counter/collectionsLogic';
import { recordDownPayment, recordHandover, type DeskClient } from '../counter/deskLogic';

const FORMS_PER_BUTTON = 12;
/** Taps of one form after its first: staff give up after these. */
const MORE_TAPS = 4;

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A form as staff left it: each call is one tap of its button. */
type Tap = () => Promise<unknown>;

interface WriteButton {
  name: string;
  /** The path whose writes are the button's own (an agreement's upload comes before it). */
  counts: RegExp;
  /** Opens the form for the given trial; the form then stays as it is between taps. */
  open(core: ShopApiCore, trial: number): Tap;
}

const asha = ashaCustomer({ email: 'asha@example.in' }, 90000);

/** A wizard at its last step with a collected down payment whose receipt and reference the wizard makes itself. */
function wizardAt(trial: number): WizardState {
  const start = initialWizardState();
  return {
    ...start,
    ...customerPatch(start, asha),
    productNameText: `Zorix Z${trial}`,
    priceText: '50000',
    baseDownPaymentText: '7500',
    collectedNow: true,
    receiptText: '',
    referenceText: '',
    mandateMethod: 'UPI',
    vpaText: 'asha@upi',
    currentStep: 8,
    loadStatus: 'ready',
  };
}

const counterFile = (trial: number) => ({ id: `APP-${trial}`, _id: `APP-${trial}`, customerId: 'CUST-1', customerName: 'Asha Rao' }) as FinanceApplication;

function desk(core: ShopApiCore): DeskClient {
  return {
    collectDownPayment: (request) => collectDownPayment(core, request),
    markDelivered: (id, handover) => markDelivered(core, id, handover),
    clearCache: () => undefined,
  } as DeskClient;
}

const BUTTONS: WriteButton[] = [
  {
    name: 'EMI payment',
    counts: /down-payments$/,
    open: (core, trial) => {
      const account = { id: 'LN-880041', customerName: 'Tejas Murthy', productName: 'Television', monthlyEmi: 3591 } as CollectionAccount;
      const fields = sheetFieldsFor(account);
      // Every other sheet has its reference cleared, so the app makes one.
      if (trial % 2 === 1) fields.referenceText = '';
      return () => {
        const check = paymentRequestFor(account, fields);
        if (check.kind !== 'ok') throw new Error('the sheet refused its payment');
        return collectDownPayment(core, check.request);
      };
    },
  },
  {
    name: 'down payment at the counter',
    counts: /down-payments$/,
    open: (core, trial) => {
      const check = buildCounterPayment('7500', trial % 2 ? 'CASH' : 'UPI', trial % 2 ? '' : `UPI${trial}4471`, '');
      if (!check.ok) throw new Error(check.error);
      return () => recordDownPayment(desk(core), counterFile(trial), check.payment);
    },
  },
  {
    name: 'handover',
    counts: /deliver$/,
    open: (core, trial) => () =>
      recordHandover(desk(core), counterFile(trial), { invoiceNumber: `INV-${trial}`, serialOrImei: '356938035643809', deliveryNotes: '' }),
  },
  {
    name: 'delivery challan upload',
    counts: /uploads$/,
    open: (core, trial) => () => uploadDocument(core, challanUpload(`APP-${trial}`, 'data:image/jpeg;base64,AAAA')),
  },
  {
    name: 'mandate registration',
    counts: /mandates$/,
    open: (core, trial) => {
      const plan = planMandateRequest(wizardAt(trial), 3591);
      if (plan.kind !== 'ready') throw new Error(plan.toast.text);
      return () => createMandate(core, plan.request);
    },
  },
  {
    name: 'agreement execution',
    counts: /agreement$/,
    // Each tap signs again: a new page with its own time, uploaded, then the agreement executed with it.
    open: (core, trial) => async () => {
      const page = `data:image/svg+xml;base64,${Buffer.from(`<svg>${trial} signed at ${Date.now()}</svg>`).toString('base64')}`;
      const uploaded = await uploadDocument(core, { fileData: page, documentType: 'FINANCE_AGREEMENT', documentName: `Signed_${Date.now()}.svg`, applicationId: `APP-${trial}` });
      return executeAgreement(core, `APP-${trial}`, uploaded.data?.fileUrl);
    },
  },
  {
    name: 'application submit',
    counts: /applications$/,
    open: (core, trial) => {
      const state = wizardAt(trial);
      const amounts = deriveAmounts(state);
      const schedule = buildRepaymentSchedule(amounts.financeAmount, state.annualRate, state.selectedTenure, amounts.monthlyEmi, new Date());
      const build = (at: Date) => buildSubmission(state, amounts, schedule, at);
      return () => createApplication(core, build(new Date()), { sameWriteAs: sameWriteAtAnyTime(build) });
    },
  },
  {
    name: 'server draft save',
    counts: /applications$/,
    open: (core, trial) => {
      const state = wizardAt(trial);
      const build = (at: Date) => buildServerDraftBody(buildApplicationDraft(state, deriveAmounts(state), at));
      return () => saveDraftApplication(core, build(new Date()), { sameWriteAs: sameWriteAtAnyTime(build) });
    },
  },
  {
    name: 'resubmission',
    counts: /resubmit$/,
    open: (core, trial) => () =>
      resubmitApplication(core, `APP-${trial}`, { resubmittedAt: new Date().toISOString(), notes: 'Merchant corrected and resubmitted application for credit underwriting review.' }),
  },
  {
    name: 'customer onboarding',
    counts: /customers$/,
    open: (core, trial) => () => createCustomer(core, { fullName: `Ravi Kamath ${trial}`, phone: `99001${String(trial).padStart(5, '0')}` }),
  },
  {
    name: 'new branch',
    counts: /branches$/,
    open: (core, trial) => () => createBranch(core, { name: `Indiranagar ${trial}`, city: 'Bengaluru', state: 'Karnataka', pincode: '560038' }),
  },
  {
    name: 'new staff member',
    counts: /staff$/,
    open: (core, trial) => () => createStaff(core, { fullName: `Meera ${trial}`, email: `meera${trial}@store.test`, phone: '9800011122', role: 'SALES_EXECUTIVE' }),
  },
  {
    name: 'manager assignment',
    counts: /manager$/,
    open: (core, trial) => () => assignBranchManager(core, `BR-${trial}`, { name: 'Kiran', email: `kiran${trial}@store.test` }),
  },
  {
    name: 'branch status',
    counts: /status$/,
    open: (core, trial) => () => setBranchStatus(core, `BR-${trial}`, 'INACTIVE'),
  },
  {
    name: 'support ticket',
    counts: /support$/,
    open: (core, trial) => () => createShopTicket(core, { subject: `Payout ${trial} missing`, description: 'Not credited', category: 'PAYOUT' }),
  },
  {
    name: 'ticket reply',
    counts: /reply$/,
    open: (core, trial) => () => replyShopTicket(core, `TKT-${trial}`, 'Any update?'),
  },
  {
    name: 'new product',
    counts: /products$/,
    open: (core, trial) => () => createProduct(core, { brand: 'Vistara', model: `QLED ${trial}`, sellingPrice: 42000 }),
  },
];

export const goals = { 'writes recorded twice after a second tap': 0 };

/** Taps the form until a tap is confirmed or staff give up; the server cuts the button's replies on the first tap and on some later ones. */
async function tapUntilConfirmed(server: WriteServer, button: WriteButton, tap: Tap, random: () => number): Promise<'confirmed' | 'unknown' | 'failed'> {
  server.cutReplies = button.counts;
  for (let tapNumber = 0; ; tapNumber += 1) {
    try {
      await tap();
      return 'confirmed';
    } catch (error) {
      if (!isPossiblyDelivered(error)) return 'failed';
      if (tapNumber === MORE_TAPS) return 'unknown';
    } finally {
      server.cutReplies = random() < 0.4 ? button.counts : undefined;
    }
    await wait(2 + Math.floor(random() * 12));
  }
}

export async function run(): Promise<Record<string, number | string>> {
  const random = seededRandom(17);
  const server = await startWriteServer();
  let twice = 0;
  let forms = 0;
  const outcomes = { confirmed: 0, unknown: 0, failed: 0 };
  const twiceByButton: string[] = [];
  try {
    const { core } = await makeCore({ baseUrl: server.url, timings: { attemptMs: 500 } });
    core.token = 'fault-token';
    for (const button of BUTTONS) {
      let buttonTwice = 0;
      for (let trial = 0; trial < FORMS_PER_BUTTON; trial += 1) {
        forms += 1;
        const done = () => server.processed.filter((w) => button.counts.test(w.path)).length;
        const before = done();
        outcomes[await tapUntilConfirmed(server, button, button.open(core, trial), random)] += 1;
        if (done() - before > 1) buttonTwice += 1;
      }
      if (buttonTwice > 0) twiceByButton.push(`${button.name} ${buttonTwice}`);
      twice += buttonTwice;
    }
  } finally {
    server.cutReplies = undefined;
    await server.close();
  }
  return {
    'write buttons': BUTTONS.length,
    'forms tapped': forms,
    'write requests the server received': server.received.length,
    'writes the server did': server.processed.length,
    'forms confirmed / still unknown / failed': `${outcomes.confirmed} / ${outcomes.unknown} / ${outcomes.failed}`,
    'writes recorded twice after a second tap': twice,
    'buttons that recorded twice': twiceByButton.length > 0 ? twiceByButton.join(', ') : 'none',
  };
}
