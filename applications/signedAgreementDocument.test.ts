/*
 * Checks the signed loan page from its smallest pieces upward: path data for a stroke, then the
 * printed text, the digest with its reference, and finally the Base64 data URL. Most page and
 * digest cases start from `input()` with a few fields overridden and build the page at a fixed
 * instant. Layout and figures are compared with strings written out by hand, while the encoding
 * cases compare with Node's own Buffer, so an error in the encoder cannot cancel itself out.
 */
import {
  agreementContentText,
  buildSignedDocument,
  bytesToBase64,
  certificateDigestText,
  generateSignedSvgDoc,
  pointsToSvgPath,
  sha256Hex as referenceSha,
  svgStringToBase64DataUrl,
  type SignedDocumentInput,
} from './signedAgreementDocument';

/**
 * 13:32:05 UTC plus India's 5 hours 30 minutes is 19:02:05, printed as 7:02:05 pm. It is passed in
 * explicitly because the builder otherwise takes the current time, which would change both the
 * page and the digest on each run.
 */
const AT = new Date('2026-12-26T13:32:05.000Z'); // 19:02:05 in India

/**
 * Overrides are spread last, so a key given as `undefined` replaces the default instead of keeping
 * it; the cases for a missing PAN and a missing amount depend on that. Each call makes new stroke
 * arrays, so no case can alter another's input.
 */
function input(overrides: Partial<SignedDocumentInput> = {}): SignedDocumentInput {
  return {
    strokes: [
      [
        { x: 10, y: 20 },
        { x: 14, y: 25 },
      ],
    ],
    customerName: 'Asha Verma',
    customerPhone: '9876543210',
    customerPan: 'ABCPV1234F',
    productName: 'Galaxy S24',
    loanAmount: 100000,
    tenureMonths: 12,
    monthlyEmi: 9004,
    interestRate: 14.5,
    processingFee: 2000,
    signatoryName: 'Asha Verma',
    ...overrides,
  };
}

/**
 * Asserts the prefix before cutting it off, so a wrong media type fails here and not later as
 * garbled text.
 */
function decodeDataUrl(url: string): string {
  expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
  return Buffer.from(url.slice('data:image/svg+xml;base64,'.length), 'base64').toString('utf8');
}

describe('pointsToSvgPath', () => {
  // Each inner point is the control of a curve that ends halfway to the next point: (14, 25) and
  // (20, 27) end at 17.0 26.0, (20, 27) and (30, 30) at 25.0 28.5, and a straight line reaches the
  // last point. A tap becomes a line of 0.5 each way, because a move alone draws nothing.
  it.each([
    ['absent', undefined, ''],
    ['empty', [], ''],
    ['a tap', [{ x: 40, y: 60 }], 'M 40.0 60.0 L 40.5 60.5'],
    [
      'two points',
      [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
      'M 1.0 2.0 L 3.0 4.0',
    ],
    [
      'many points',
      [
        { x: 10, y: 20 },
        { x: 14, y: 25 },
        { x: 20, y: 27 },
        { x: 30, y: 30 },
      ],
      'M 10.0 20.0 Q 14.0 25.0 17.0 26.0 Q 20.0 27.0 25.0 28.5 L 30.0 30.0',
    ],
    [
      'negative coordinates',
      [
        { x: -3, y: 0 },
        { x: -2, y: -1 },
        { x: 0, y: 0 },
      ],
      'M -3.0 0.0 Q -2.0 -1.0 -1.0 -0.5 L 0.0 0.0',
    ],
  ])('%s', (_name, stroke, expected) => {
    expect(pointsToSvgPath(stroke)).toBe(expected);
  });
});

describe('generateSignedSvgDoc', () => {
  it('writes the figures with Indian grouping, the rate and tenure as plain numbers, the placeholders for phone and PAN', () => {
    // An empty phone and an undefined PAN cover the two kinds of absence that lead to `N/A` and
    // `ON FILE`.
    const svg = generateSignedSvgDoc(input({ customerPhone: '', customerPan: undefined, interestRate: 14 }), AT);
    expect(svg).toContain('class="val-bold">&#x20B9;1,00,000</text>');
    expect(svg).toContain('&#x20B9;9,004 / mo • 12 Months');
    expect(svg).toContain('14% p.a. • Fee &#x20B9;2,000');
    expect(svg).toContain('N/A • ON FILE');
    // The XML declaration has to be the very first text, since XML allows nothing before it. 640
    // by 420 is the size used when the input gives no width or height.
    expect(svg.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 420" width="640" height="420">')).toBe(true);
  });

  // Zero is a valid rate and a valid fee, so it must print as 0 and not as a placeholder. 125000.5
  // becomes 1,25,000.5: three digits in the last group, pairs before it, and no padding of the
  // decimals.
  it.each<[string, Partial<SignedDocumentInput>, string, string, string]>([
    ['a zero-rate loan', { loanAmount: 12000, monthlyEmi: 1000, interestRate: 0, processingFee: 240 }, '12,000', '&#x20B9;1,000 / mo • 12 Months', '0% p.a. • Fee &#x20B9;240'],
    ['a zero-fee loan', { loanAmount: 25000, monthlyEmi: 2245, interestRate: 14, processingFee: 0 }, '25,000', '&#x20B9;2,245 / mo • 12 Months', '14% p.a. • Fee &#x20B9;0'],
    ['an ordinary loan', { loanAmount: 125000.5, monthlyEmi: 11255, interestRate: 14.5, processingFee: 2500 }, '1,25,000.5', '&#x20B9;11,255 / mo • 12 Months', '14.5% p.a. • Fee &#x20B9;2,500'],
  ])('prints the figures of %s', (_name, figures, principal, emiLine, rateLine) => {
    const svg = generateSignedSvgDoc(input(figures), AT);
    expect(svg).toContain(`class="val-bold">&#x20B9;${principal}</text>`);
    expect(svg).toContain(`class="val">${emiLine}</text>`);
    expect(svg).toContain(`class="val">${rateLine}</text>`);
  });

  it('prints a placeholder PAN from the host unchanged and a fractional rate as it is', () => {
    const svg = generateSignedSvgDoc(input({ customerPan: 'PAN_ON_FILE', interestRate: 14.5, processingFee: 1234.5 }), AT);
    expect(svg).toContain('9876543210 • PAN_ON_FILE');
    expect(svg).toContain('14.5% p.a. • Fee &#x20B9;1,234.5');
  });

  it('escapes every inserted value so the page stays well-formed', () => {
    const name = `Ravi <"Raju"> & Sons' Kin`;
    const svg = generateSignedSvgDoc(input({ customerName: name, productName: 'TV & <Stand>', signatoryName: name }), AT);
    const escaped = 'Ravi &lt;&quot;Raju&quot;&gt; &amp; Sons&apos; Kin';
    expect(svg).toContain(`class="val">${escaped}</text>`);
    expect(svg).toContain('class="val">TV &amp; &lt;Stand&gt;</text>');
    expect(svg).toContain(`Signatory: ${escaped} • `);
    // Checks for raw fragments of the inserted values. Correct output cannot match, because an
    // escaped ampersand leaves `; S` and not `& S`.
    expect(svg).not.toMatch(/<"|& S|<Stand/);
  });

  it('writes the execution time in India time whatever the device zone', () => {
    const svg = generateSignedSvgDoc(input(), AT);
    expect(svg).toMatch(/Executed at: 26\/12\/2026, 7:02:05 pm • /);
    // Day and month as the platform writes them, without padding.
    expect(generateSignedSvgDoc(input(), new Date('2026-01-02T03:04:05Z'))).toMatch(/Executed at: 2\/1\/2026, 8:34:05 am • /);
  });

  it('draws one path per stroke, translated without scaling, and an empty group without strokes', () => {
    const stroke = [
      { x: 10, y: 20 },
      { x: 14, y: 25 },
      { x: 20, y: 27 },
    ];
    const svg = generateSignedSvgDoc(input({ strokes: [stroke, [{ x: 5, y: 5 }]] }), AT);
    expect(svg).toContain(`<path d="${pointsToSvgPath(stroke)}" stroke="#0f172a" stroke-width="2.5"`);
    expect(svg).toContain('<path d="M 5.0 5.0 L 5.5 5.5"');
    // The pad's baseline is 24 above its 150-point bottom, at y 126, and 126 + 199 = 325 is the
    // page's signing line; likewise 16 + 24 = 40 for its left end.
    expect(svg).toContain('<g transform="translate(24 199)">');
    expect(svg).not.toContain('scale');
    expect(generateSignedSvgDoc(input({ strokes: [] }), AT)).toContain('<g transform="translate(24 199)">\n  </g>');
  });

  it('raises on an absent amount instead of printing "undefined"', () => {
    // The error comes while the digest content is put together, before any SVG line exists, so no
    // partial page is returned.
    expect(() => generateSignedSvgDoc(input({ loanAmount: undefined as unknown as number }), AT)).toThrow(
      /loan amount/,
    );
  });
});

describe('the reference digest', () => {
  it('is the SHA-256 of the content and appears as SIG- and twelve capital hex digits', () => {
    const doc = buildSignedDocument(input(), AT);
    // Leaves out the path data argument, so the match also shows that the default paths equal
    // those the builder passes in.
    const expected = referenceSha(agreementContentText(input(), AT, doc.executedAtText));
    expect(doc.digest).toBe(expected);
    expect(doc.digest).toMatch(/^[0-9a-f]{64}$/);
    expect(doc.reference).toBe(`SIG-${doc.digest.slice(0, 12).toUpperCase()}`);
    expect(doc.svg).toContain(`Security Hash: ${doc.reference}</text>`);
    expect(certificateDigestText(doc.digest)).toBe(`SHA256: ${doc.digest.slice(0, 8)}...${doc.digest.slice(56)}`);
  });

  it('is a real SHA-256 (known test vector)', () => {
    // Pins the hash function itself; the comparison above uses the same helper on both sides and
    // could not tell a different 64-digit hash.
    expect(referenceSha('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it.each<[string, Partial<SignedDocumentInput>]>([
    ['a figure', { monthlyEmi: 9005 }],
    ['a name', { customerName: 'Asha Varma' }],
    ['the signatory', { signatoryName: 'A. Verma' }],
    ['a stroke point', { strokes: [[{ x: 10, y: 21 }, { x: 14, y: 25 }]] }],
  ])('changes with %s', (_what, change) => {
    expect(buildSignedDocument(input(change), AT).digest).not.toBe(buildSignedDocument(input(), AT).digest);
  });

  it('changes with the time and is stable for the same content and time', () => {
    expect(buildSignedDocument(input(), AT).digest).toBe(buildSignedDocument(input(), AT).digest);
    // One millisecond later still prints the same second, so the difference comes from the ISO
    // line: `.000Z` becomes `.001Z`.
    expect(buildSignedDocument(input(), new Date(AT.getTime() + 1)).digest).not.toBe(
      buildSignedDocument(input(), AT).digest,
    );
  });
});

describe('svgStringToBase64DataUrl', () => {
  // Lengths from zero to four bytes reach each padding form: one byte left over gives `==`, two
  // give `=`, none gives no padding. The check mark takes three UTF-8 bytes, which shows that
  // bytes are encoded and not characters.
  it.each(['', 'a', 'ab', 'abc', 'abcd', '<svg>✓</svg>'])('matches the standard encoding for %p', (text) => {
    expect(bytesToBase64(new TextEncoder().encode(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('round-trips a Devanagari name through UTF-8 and Base64', () => {
    const svg = generateSignedSvgDoc(input({ customerName: 'आशा वर्मा', signatoryName: 'आशा वर्मा' }), AT);
    const url = svgStringToBase64DataUrl(svg);
    expect(url).toMatch(/^data:image\/svg\+xml;base64,[A-Za-z0-9+/]+={0,2}$/);
    expect(decodeDataUrl(url)).toBe(svg);
    expect(decodeDataUrl(url)).toContain('class="val">आशा वर्मा</text>');
  });
});
