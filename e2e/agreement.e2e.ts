import { expect, test, type Page } from '@playwright/test';

import { createStoreData } from '../sandbox/data/store';
import { resetSandbox } from './sandbox';
import { openFromList, signInAs } from './staffSteps';

// The sandbox seeds the same files on every reset: an approved file whose
// agreement is not yet signed.
const awaitingSignature = createStoreData().applications.find((a) => a.status === 'APPROVED' && !a.agreementStatus)!;

const indian = (value: number) => new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 }).format(value);

/** Monthly IRR × 12 of the amount disbursed against the EMIs, by bisection. */
function aprOf(disbursed: number, emi: number, months: number): number {
  let [low, high] = [0, 1];
  for (let i = 0; i < 100; i += 1) {
    const mid = (low + high) / 2;
    let value = 0;
    for (let k = 1; k <= months; k += 1) value += emi / (1 + mid) ** k;
    if (value > disbursed) low = mid;
    else high = mid;
  }
  return low * 1200;
}

/** Every scroll offset on the page: the window's and each scrolled element's. */
function scrollOffsets(page: Page): Promise<number[]> {
  return page.evaluate(() => [
    window.scrollY,
    ...Array.from(document.querySelectorAll('*'))
      .filter((el) => el.scrollHeight > el.clientHeight)
      .map((el) => el.scrollTop),
  ]);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.delete('/__control/faults');
});

test('the borrower signs on the pad and the uploaded agreement is a well-formed 640 × 420 page with the figures', async ({ page }) => {
  expect(awaitingSignature).toBeDefined();
  const app = awaitingSignature;
  await signInAs(page, 'shop_admin');
  await openFromList(page, app.id);

  await page.getByTestId('detail.signing.review').click();
  await expect(page.getByTestId('agreement.kfs.principal')).toHaveText(`₹${indian(app.financeAmount)}`);
  const apr = aprOf(app.financeAmount - app.processingFee, app.monthlyEmi, app.tenureMonths).toFixed(1);
  await expect(page.getByTestId('agreement.kfs.apr')).toHaveText(`${apr}% p.a.`);
  await page.getByTestId('agreement.proceed').click();
  await page.getByTestId('agreement.consent').click();
  await expect(page.getByTestId('agreement.name')).toHaveValue(app.customerName);

  const pad = page.getByTestId('agreement.pad');
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  const before = await scrollOffsets(page);

  // One stroke with the mouse; a wheel turn while the pen is down must not move the sheet.
  await page.mouse.move(box.x + 30, box.y + 100);
  await page.mouse.down();
  for (let i = 1; i <= 12; i += 1) {
    await page.mouse.move(box.x + 30 + i * 18, box.y + 100 - Math.round(40 * Math.sin(i / 2)), { steps: 2 });
  }
  await page.mouse.wheel(0, 300);
  expect(await scrollOffsets(page)).toEqual(before);
  await page.mouse.up();
  expect(await scrollOffsets(page)).toEqual(before);
  await expect(page.getByTestId('agreement.pad.status')).toHaveText('Signature captured (1 strokes)');
  // With the pen lifted the same wheel turn scrolls the sheet again.
  await page.mouse.wheel(0, 300);
  await expect.poll(() => scrollOffsets(page)).not.toEqual(before);

  const upload = page.waitForRequest((req) => req.method() === 'POST' && new URL(req.url()).pathname === '/api/uploads');
  await page.getByTestId('agreement.execute').click();
  const body = (await upload).postDataJSON() as { fileData?: string; base64Data?: string; documentType: string; documentName: string };
  await expect(page.getByText('Loan Agreement signed & stored in documents!')).toBeVisible();
  await expect(page.getByTestId('agreement')).toHaveCount(0);

  expect(body.documentType).toBe('FINANCE_AGREEMENT');
  expect(body.documentName).toMatch(/\.svg$/);
  const dataUrl = body.fileData ?? body.base64Data ?? '';
  const prefix = 'data:image/svg+xml;base64,';
  expect(dataUrl.startsWith(prefix)).toBe(true);
  const svg = Buffer.from(dataUrl.slice(prefix.length), 'base64').toString('utf8');

  const parsed = await page.evaluate(async ([text, url]) => {
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    const root = doc.documentElement;
    const image = new Image();
    image.src = url;
    await image.decode();
    return {
      errors: doc.getElementsByTagName('parsererror').length,
      root: root.localName,
      width: root.getAttribute('width'),
      height: root.getAttribute('height'),
      viewBox: root.getAttribute('viewBox'),
      texts: Array.from(doc.getElementsByTagName('text')).map((t) => t.textContent ?? ''),
      paths: Array.from(doc.getElementsByTagName('path')).map((p) => p.getAttribute('d') ?? ''),
      rendered: [image.naturalWidth, image.naturalHeight],
    };
  }, [svg, dataUrl] as const);

  expect(parsed).toMatchObject({ errors: 0, root: 'svg', width: '640', height: '420', viewBox: '0 0 640 420', rendered: [640, 420] });
  expect(parsed.texts).toEqual(
    expect.arrayContaining([
      app.customerName,
      app.productName,
      `₹${indian(app.financeAmount)}`,
      `₹${indian(app.monthlyEmi)} / mo • ${app.tenureMonths} Months`,
      `${app.interestRate}% p.a. • Fee ₹${indian(app.processingFee)}`,
      `${app.customerPhone} • ${app.customerPan}`,
    ]),
  );
  expect(parsed.texts.find((t) => t.startsWith('Signatory: '))).toMatch(
    new RegExp(`^Signatory: ${app.customerName} • Executed at: \\d{1,2}/\\d{1,2}/\\d{4}, \\d{1,2}:\\d{2}:\\d{2}\\s[ap]m • Security Hash: SIG-[0-9A-F]{12}$`),
  );
  // The executed file offers its agreement again, certified with the digest behind the page's reference.
  const reference = /Security Hash: SIG-([0-9A-F]{12})$/.exec(parsed.texts.find((t) => t.startsWith('Signatory: ')) ?? '')?.[1] ?? '';
  await page.getByTestId('detail.nextSteps.viewAgreement').click();
  await page.getByTestId('agreement.tab.SIGN').click();
  await expect(page.getByTestId('agreement.tab.SIGN')).toHaveText('Execution Stamp');
  await expect(page.getByTestId('agreement.audit.digest')).toHaveText(
    new RegExp(`^SHA256: ${reference.slice(0, 8).toLowerCase()}\\.\\.\\.[0-9a-f]{8}$`),
  );
  // The signing time in Indian English, whatever the browser's own locale, with the page's reference.
  await expect(page.getByTestId('agreement.banner.signedOn')).toHaveText(
    new RegExp(`^Signed on \\d{2} [A-Z][a-z]{2} \\d{4}, \\d{2}:\\d{2} [ap]m • SHA-256 ref\\. SIG-${reference}$`),
  );

  // One stroke in the pad's own points, from where the pen went down to where it
  // lifted, keeping every sample (touch-down and 12 moves of 2 steps: 23 curves).
  const end = { x: 30 + 12 * 18, y: 100 - Math.round(40 * Math.sin(6)) };
  expect(parsed.paths).toHaveLength(1);
  expect(parsed.paths[0]).toMatch(new RegExp(`^M 30\\.0 100\\.0 (Q [\\d. ]+ ){23}L ${end.x}\\.0 ${end.y}\\.0$`));
});
