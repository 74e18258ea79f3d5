/*
 * Drives the agreement sheet through its three pages and checks what the borrower sees and what
 * the host receives. Pen strokes are played as responder events on the sign pad, and the document
 * handed to `onExecuteDigitalSign` is decoded back to SVG text so its contents can be checked. The
 * host callbacks and `showAlert` are mocks, so failures can be staged and the sheet stays mounted
 * after `onClose`. Most signing tests need the same order: open the signing page, draw, give
 * consent, then execute.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../components/appAlert';
import { FinanceAgreementModal, type FinanceAgreementModalProps } from './FinanceAgreementModal';

// Jest lifts this call above the imports, so the modal already gets the mocked `showAlert` when it
// loads.
jest.mock('../components/appAlert');
const alertMock = jest.mocked(showAlert);

/**
 * The default is an unsigned agreement with no `signedAt` and with host callbacks that succeed. A
 * test overrides only what it is about.
 */
function props(overrides: Partial<FinanceAgreementModalProps> = {}): FinanceAgreementModalProps {
  return {
    visible: true,
    onClose: jest.fn(),
    customerName: 'Asha Verma',
    customerPhone: '9876543210',
    customerPan: 'ABCPV1234F',
    productName: 'Galaxy S24',
    productPrice: 60000,
    downPayment: 12000,
    loanAmount: 48000,
    tenureMonths: 12,
    interestRate: 14.5,
    monthlyEmi: 4321,
    processingFee: 0,
    isSigned: false,
    onExecuteDigitalSign: jest.fn().mockResolvedValue(undefined),
    onCaptureSignedCamera: jest.fn().mockResolvedValue(undefined),
    onUploadSignedDoc: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  };
}

/**
 * `pageX` and `pageY` are measured on the screen, `locationX` and `locationY` within the touched
 * view. When the latter are left out they repeat the page values.
 */
function touch(pageX: number, pageY: number, locationX = pageX, locationY = pageY) {
  return { nativeEvent: { pageX, pageY, locationX, locationY, touches: [], changedTouches: [] } };
}

/** One stroke: down at (x, y) inside the pad placed at page (100, 300), then moves. */
function draw(points: [number, number][]) {
  const pad = screen.getByTestId('agreement.pad');
  // The first point becomes the pen-down event, the rest become moves. A single point therefore
  // plays a tap.
  const [[x0, y0], ...rest] = points;
  // The one event that carries both kinds of position: page (110, 320) with location (10, 20)
  // places the pad's corner at (100, 300).
  fireEvent(pad, 'responderGrant', touch(100 + x0, 300 + y0, x0, y0));
  // The location is 0, 0 on purpose: the pad has to work from the page position. Page (114, 325)
  // less the corner (100, 300) gives (14, 25); code reading the location would put every move in
  // the corner.
  for (const [x, y] of rest) fireEvent(pad, 'responderMove', touch(100 + x, 300 + y, 0, 0));
  // Release comes with zeros too, so a pad that added the lift position as a point would spoil the
  // expected path.
  fireEvent(pad, 'responderRelease', touch(0, 0));
}

function openSignPage() {
  fireEvent.press(screen.getByTestId('agreement.tab.SIGN'));
}

/**
 * Undoes the data URL: strips the prefix, then turns the base64 back into SVG text.
 */
function decode(url: string): string {
  return Buffer.from(url.replace('data:image/svg+xml;base64,', ''), 'base64').toString('utf8');
}

// The alert mock is shared by the whole module; without the reset, calls from an earlier test
// would break `not.toHaveBeenCalled` in a later one.
beforeEach(() => alertMock.mockReset());

describe('key facts', () => {
  it('shows the figures, the fee-aware APR, the pending mandate and hides empty phone and PAN', () => {
    render(<FinanceAgreementModal {...props({ customerPhone: '', customerPan: '', processingFee: 960, tenureMonths: 0 })} />);
    expect(screen.getByTestId('agreement.kfs.principal')).toHaveTextContent('₹48,000');
    // 47,040 disbursed against twelve EMIs of 4,321 at 14.5 %: an IRR of 18.37 % a year.
    expect(screen.getByTestId('agreement.kfs.apr')).toHaveTextContent('18.4% p.a.');
    // A tenure of 0 is shown as it stands, while the sums count twelve instalments.
    expect(screen.getByTestId('agreement.kfs.tenure')).toHaveTextContent('0 Equated Monthly Installments');
    // 12 × 4,321 = 51,852, although the tenure passed in is 0.
    expect(screen.getByTestId('agreement.kfs.total')).toHaveTextContent('₹51,852');
    expect(screen.getByTestId('agreement.kfs.method')).toHaveTextContent('UPI AutoPay (PENDING)');
    expect(screen.queryByText('Registered Phone')).toBeNull();
    expect(screen.queryByText('PAN Identifier')).toBeNull();
  });

  it('names the borrower in the consent and shows the statutory disclosure before signing', () => {
    render(<FinanceAgreementModal {...props()} />);
    openSignPage();
    expect(screen.getByTestId('agreement.banner.disclosure')).toHaveTextContent(/Statutory Disclosure: Borrower must verify APR/);
    expect(screen.getByTestId('agreement.consent')).toHaveTextContent(/I confirm that the borrower \(Asha Verma\) has reviewed/);
    expect(screen.getByTestId('agreement.tab.SIGN')).toHaveTextContent('E-Sign & Execute');
  });

  it('moves to the signing page from "Proceed to E-Sign →"', () => {
    render(<FinanceAgreementModal {...props()} />);
    fireEvent.press(screen.getByText('Proceed to E-Sign →'));
    expect(screen.getByTestId('agreement.pad')).toBeTruthy();
  });
});

describe('legal terms', () => {
  it('opens the first clause at first and at most one at a time', () => {
    render(<FinanceAgreementModal {...props()} />);
    fireEvent.press(screen.getByTestId('agreement.tab.LEGAL'));
    // Visible without a press on its heading, which shows that sec1 starts open. The 12 and the
    // ₹4,321 come from the props.
    expect(screen.getByTestId('agreement.clause.sec1.body')).toHaveTextContent(/12 equated monthly instalments of ₹4,321/);
    fireEvent.press(screen.getByTestId('agreement.clause.sec2'));
    expect(screen.queryByTestId('agreement.clause.sec1.body')).toBeNull();
    expect(screen.getByTestId('agreement.clause.sec2.body')).toHaveTextContent(/\(Galaxy S24\)/);
    // A second press on the open clause closes it, and sec1 does not come back, so no clause at
    // all may be open.
    fireEvent.press(screen.getByTestId('agreement.clause.sec2'));
    expect(screen.queryByTestId('agreement.clause.sec2.body')).toBeNull();
  });
});

describe('signing', () => {
  it('alerts in order: consent, then name, then signature', () => {
    render(<FinanceAgreementModal {...props()} />);
    openSignPage();
    const execute = screen.getByTestId('agreement.execute');
    // Without consent the button is disabled, so a missing consent shows itself here as a blocked
    // button and not as an alert.
    expect(execute).toBeDisabled();

    fireEvent.press(screen.getByTestId('agreement.consent'));
    // Consent is given now, so the name of blanks alone is what keeps the button disabled.
    fireEvent.changeText(screen.getByTestId('agreement.name'), '   ');
    expect(screen.getByTestId('agreement.execute')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('agreement.name'), 'Asha Verma');
    // Consent and name are in place, so the press gets through and the missing signature is the
    // one thing reported.
    fireEvent.press(screen.getByTestId('agreement.execute'));
    expect(alertMock).toHaveBeenCalledWith(
      'Signature Required',
      'Please have the borrower draw their signature on the digital sign pad above before executing the agreement.',
    );
  });

  it('turns scrolling off while the pen is down and back on after it lifts', () => {
    render(<FinanceAgreementModal {...props()} />);
    openSignPage();
    const pad = screen.getByTestId('agreement.pad');
    // Page (110, 310) with location (10, 10) again means a pad corner at (100, 300).
    fireEvent(pad, 'responderGrant', touch(110, 310, 10, 10));
    // While the pen is down the surrounding scroll view must stand still, or a downward stroke
    // would scroll the page.
    expect(screen.getByTestId('agreement.scroll')).toHaveProp('scrollEnabled', false);
    fireEvent(pad, 'responderMove', touch(120, 320));
    // Terminate is what arrives when another responder or the system takes the touch away. It must
    // end the stroke as a release does, otherwise scrolling would stay off.
    fireEvent(pad, 'responderTerminate', touch(0, 0));
    expect(screen.getByTestId('agreement.scroll')).toHaveProp('scrollEnabled', true);
    // The interrupted stroke is kept and counted, not thrown away.
    expect(screen.getByTestId('agreement.pad.status')).toHaveTextContent('Signature captured (1 strokes)');
  });

  it('counts a tap as a signature, clears ink, and hands the host the trimmed name and the drawn paths', async () => {
    const p = props();
    render(<FinanceAgreementModal {...p} />);
    openSignPage();
    expect(screen.queryByTestId('agreement.clearInk')).toBeNull();
    // One point is a tap, down and up without a move, and still counts as one stroke.
    draw([[40, 60]]);
    expect(screen.getByTestId('agreement.pad.status')).toHaveTextContent('Signature captured (1 strokes)');
    fireEvent.press(screen.getByTestId('agreement.clearInk'));
    expect(screen.getByTestId('agreement.pad.status')).toHaveTextContent('Borrower signature required');
    // The clear button is present only while there is ink, as before the first stroke.
    expect(screen.queryByTestId('agreement.clearInk')).toBeNull();

    // Four points, two of them with fractions, so the path below shows both the rounding and the
    // smoothing.
    draw([
      [10, 20],
      [14, 25],
      [20.4, 27],
      [30.5, 30],
    ]);
    fireEvent.press(screen.getByTestId('agreement.consent'));
    // The blanks at both ends must be gone in the name handed over and in the document.
    fireEvent.changeText(screen.getByTestId('agreement.name'), '  Asha V  ');
    fireEvent.press(screen.getByTestId('agreement.execute'));

    await waitFor(() => expect(p.onClose).toHaveBeenCalledTimes(1));
    // The arguments of the first call: the signatory's name, then the signed document as a data
    // URL.
    const [name, document] = jest.mocked(p.onExecuteDigitalSign).mock.calls[0];
    expect(name).toBe('Asha V');
    const svg = decode(document);
    // Points are rounded first: 20.4 becomes 20 and 30.5 becomes 31. Each inner point is then the
    // control point of a curve ending halfway to the next one: (14, 25) and (20, 27) meet at (17,
    // 26), (20, 27) and (31, 30) at (25.5, 28.5). A straight line closes the path at the last
    // point.
    expect(svg).toContain('<path d="M 10.0 20.0 Q 14.0 25.0 17.0 26.0 Q 20.0 27.0 25.5 28.5 L 31.0 30.0"');
    expect(svg).toContain('Signatory: Asha V • ');
    expect(svg).toMatch(/Security Hash: SIG-[0-9A-F]{12}</);
  });

  it('keeps the sheet open with "Signing Error" when the host fails, and closes when it finishes normally', async () => {
    // Rejects the first call and resolves the second, so one mounted sheet goes through a failure
    // and then a retry.
    const failing = jest.fn().mockRejectedValueOnce(new Error('Upload refused')).mockResolvedValueOnce(undefined);
    const p = props({ onExecuteDigitalSign: failing });
    render(<FinanceAgreementModal {...p} />);
    openSignPage();
    draw([[5, 5]]);
    fireEvent.press(screen.getByTestId('agreement.consent'));
    fireEvent.press(screen.getByTestId('agreement.execute'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Signing Error', 'Upload refused'));
    expect(p.onClose).not.toHaveBeenCalled();
    // The ink survives the failure, so the borrower need not sign again.
    expect(screen.getByTestId('agreement.pad.status')).toHaveTextContent('Signature captured (1 strokes)');

    // Pressed again without redrawing or a new consent: everything entered before is still in
    // place.
    fireEvent.press(screen.getByTestId('agreement.execute'));
    await waitFor(() => expect(p.onClose).toHaveBeenCalledTimes(1));
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('closes after a paper action, even a cancelled one, and stays open when it fails', async () => {
    // Only the upload fails; the camera callback keeps the default that resolves.
    const p = props({ onUploadSignedDoc: jest.fn().mockRejectedValue(new Error('no')) });
    render(<FinanceAgreementModal {...p} />);
    openSignPage();
    fireEvent.press(screen.getByTestId('agreement.paper.camera'));
    // The callback resolves with undefined, which tells the sheet nothing about whether a photo
    // was taken; it closes whenever the promise resolves.
    await waitFor(() => expect(p.onClose).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('agreement.paper.upload'));
    // Lets the rejected promise and the updates it causes settle. Without this wait the checks
    // below could pass before the sheet had reacted at all.
    await act(async () => {});
    expect(p.onUploadSignedDoc).toHaveBeenCalled();
    // Still the one call from the camera action, so the failed upload did not close the sheet. It
    // raises no alert either, unlike a failed digital signing.
    expect(p.onClose).toHaveBeenCalledTimes(1);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('keeps tab, consent, name and ink across hiding and showing', () => {
    const p = props();
    const view = render(<FinanceAgreementModal {...p} />);
    openSignPage();
    fireEvent.press(screen.getByTestId('agreement.consent'));
    fireEvent.changeText(screen.getByTestId('agreement.name'), 'A. Verma');
    draw([[3, 3]]);
    // Hides the sheet and changes the customer name together; neither may touch what was already
    // entered.
    view.rerender(<FinanceAgreementModal {...p} visible={false} customerName="Someone Else" />);
    view.rerender(<FinanceAgreementModal {...p} visible customerName="Someone Else" />);
    // The typed name wins over the new `customerName`, so the field is not filled again on a later
    // opening.
    expect(screen.getByTestId('agreement.name')).toHaveProp('value', 'A. Verma');
    expect(screen.getByTestId('agreement.consent')).toBeChecked();
    expect(screen.getByTestId('agreement.pad.status')).toHaveTextContent('Signature captured (1 strokes)');
  });

  it('takes the name given at the first opening when mounted hidden', () => {
    const p = props({ visible: false, customerName: '' });
    const view = render(<FinanceAgreementModal {...p} />);
    // The field takes the name passed with the first visible render, not the one given at mount.
    // Together with the test above this means it is filled once, at the first opening.
    view.rerender(<FinanceAgreementModal {...p} visible customerName="Asha Verma" />);
    openSignPage();
    expect(screen.getByTestId('agreement.name')).toHaveProp('value', 'Asha Verma');
  });
});

describe('once signed', () => {
  it('shows the absent word, never a made-up time, and no digest it does not hold', () => {
    render(<FinanceAgreementModal {...props({ isSigned: true })} />);
    // The anchors matter: nothing may follow "Record", so no signature reference is shown when
    // this sheet did not execute the document itself.
    expect(screen.getByTestId('agreement.banner.signedOn')).toHaveTextContent(/^Signed on Record$/);
    // A signed agreement offers no way on to signing, and the tab is renamed below to match.
    expect(screen.queryByText('Proceed to E-Sign →')).toBeNull();
    fireEvent.press(screen.getByTestId('agreement.tab.SIGN'));
    expect(screen.getByTestId('agreement.tab.SIGN')).toHaveTextContent('Execution Stamp');
    expect(screen.getByTestId('agreement.audit.timestamp')).toHaveTextContent('Record');
    expect(screen.getByTestId('agreement.audit.digest')).not.toHaveTextContent(/7f8a92b1/);
  });

  it('shows the digest of the document it executed', async () => {
    const p = props();
    const view = render(<FinanceAgreementModal {...p} />);
    openSignPage();
    draw([[5, 5]]);
    fireEvent.press(screen.getByTestId('agreement.consent'));
    fireEvent.press(screen.getByTestId('agreement.execute'));
    await waitFor(() => expect(p.onClose).toHaveBeenCalled());
    const svg = decode(jest.mocked(p.onExecuteDigitalSign).mock.calls[0][1]);
    // Takes the 12 hex digits after "SIG-" out of the document; they are compared below with what
    // the sheet shows.
    const reference = /SIG-([0-9A-F]{12})/.exec(svg)?.[1] ?? '';

    // Rerendering the same mount is essential: no prop carries the digest, so the sheet shows the
    // one it kept from executing. The time is built from local parts, with months counted from 0,
    // so the text expected below holds in any time zone: hour 21 reads 09 pm and the seconds are
    // dropped.
    view.rerender(<FinanceAgreementModal {...p} isSigned signedAt={new Date(2026, 11, 26, 21, 13, 29).toISOString()} />);
    // The audit line shows the digest shortened to its first and last eight digits in lower case.
    // Its start must equal the first eight digits of the reference, which ties the stamp to the
    // document handed over.
    expect(screen.getByTestId('agreement.audit.digest')).toHaveTextContent(
      new RegExp(`^SHA256: ${reference.slice(0, 8).toLowerCase()}\\.\\.\\.[0-9a-f]{8}$`),
    );
    expect(screen.getByTestId('agreement.audit.timestamp')).toHaveTextContent('26 Dec 2026, 09:13 pm');
    // With both a time and a digest at hand, the banner shows the full reference of 12 digits
    // after the time.
    expect(screen.getByTestId('agreement.banner.signedOn')).toHaveTextContent(`Signed on 26 Dec 2026, 09:13 pm • SHA-256 ref. SIG-${reference}`);
  });
});
