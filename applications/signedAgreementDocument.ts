// The executed loan agreement as one self-contained SVG page: loan summary,
// the borrower's drawn strokes, the signatory, the time of execution and a
// SHA-256 reference over all of it. Plain functions, no React: the agreement
// sheet draws its ink with `pointsToSvgPath` too, so the document carries the
// very paths the borrower saw.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export interface SignaturePoint {
  x: number;
  y: number;
}

export type SignatureStroke = SignaturePoint[];

/** "data:image/svg+xml;base64," and the Base64 of the SVG's UTF-8 bytes. */
export type SignedAgreementDocument = string;

export interface SignedDocumentInput {
  strokes: readonly SignatureStroke[];
  customerName: string;
  customerPhone?: string;
  customerPan?: string;
  productName: string;
  loanAmount: number;
  tenureMonths: number;
  monthlyEmi: number;
  interestRate: number;
  processingFee: number;
  signatoryName: string;
  width?: number;
  height?: number;
}

export interface SignedDocument {
  svg: string;
  /** Lower-case hex SHA-256 of the document's content (see `agreementContentText`). */
  digest: string;
  /** "SIG-" and the digest's first twelve hex digits in capitals. */
  reference: string;
  /** The execution time as printed on the page. */
  executedAtText: string;
}

const DEFAULT_WIDTH = 640;
const DEFAULT_HEIGHT = 420;
const SEPARATOR = ' • ';
const RUPEE = '&#x20B9;';
const DATA_URL_PREFIX = 'data:image/svg+xml;base64,';

/**
 * Where the pad's own coordinates land on the page: the pad's baseline (24
 * points above its 150-point bottom, inset 16 from its left) sits on the
 * document's signing line at (40, 325). Translation only, never scaling.
 */
export const STROKE_OFFSET = { x: 24, y: 199 } as const;

function fixed1(value: number): string {
  const text = value.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

/** SVG path data for one stroke: a dot for a tap, midpoint-smoothed curves otherwise. */
export function pointsToSvgPath(stroke: readonly SignaturePoint[] | null | undefined): string {
  if (!stroke || stroke.length === 0) return '';
  const first = stroke[0];
  if (stroke.length === 1) {
    return `M ${fixed1(first.x)} ${fixed1(first.y)} L ${fixed1(first.x + 0.5)} ${fixed1(first.y + 0.5)}`;
  }
  const parts: string[] = [`M ${fixed1(first.x)} ${fixed1(first.y)}`];
  for (let i = 1; i < stroke.length - 1; i += 1) {
    const control = stroke[i];
    const next = stroke[i + 1];
    parts.push(
      `Q ${fixed1(control.x)} ${fixed1(control.y)} ${fixed1((control.x + next.x) / 2)} ${fixed1((control.y + next.y) / 2)}`,
    );
  }
  const last = stroke[stroke.length - 1];
  parts.push(`L ${fixed1(last.x)} ${fixed1(last.y)}`);
  return parts.join(' ');
}

const XML_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

export function escapeXml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => XML_ENTITIES[ch]);
}

function requireFinite(value: number, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`Agreement ${field} is missing or not a number`);
  }
  return value;
}

const amountFormat = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

/** Indian digit grouping, up to three decimals, no currency sign. */
export function documentAmount(value: number, field: string): string {
  return amountFormat.format(requireFinite(value, field));
}

function plainNumber(value: number, field: string): string {
  return String(requireFinite(value, field));
}

/** The platform's en-IN date and time in India time ("2/1/2026, 8:34:05 am"), whatever the device's own zone. */
export function formatExecutionTime(at: Date): string {
  return at.toLocaleString('en-IN', { timeZone: 'Asia/Kolkata' });
}

function textOr(value: string | undefined, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : value;
}

/**
 * The content the digest covers, one value per line in a fixed order: every
 * figure and name printed on the page, the execution instant (ISO and as
 * printed) and each stroke's path data. Anyone holding the document's inputs
 * can rebuild it and compare digests.
 */
export function agreementContentText(
  input: SignedDocumentInput,
  executedAt: Date,
  executedAtText: string,
  pathData: readonly string[] = input.strokes.map((stroke) => pointsToSvgPath(stroke)),
): string {
  const lines = [
    'TALVOR SIGNED LOAN AGREEMENT v1',
    `customerName=${input.customerName}`,
    `customerPhone=${textOr(input.customerPhone, 'N/A')}`,
    `customerPan=${textOr(input.customerPan, 'ON FILE')}`,
    `productName=${input.productName}`,
    `loanAmount=${plainNumber(input.loanAmount, 'loan amount')}`,
    `tenureMonths=${plainNumber(input.tenureMonths, 'tenure')}`,
    `monthlyEmi=${plainNumber(input.monthlyEmi, 'EMI')}`,
    `interestRate=${plainNumber(input.interestRate, 'interest rate')}`,
    `processingFee=${plainNumber(input.processingFee, 'processing fee')}`,
    `signatoryName=${input.signatoryName}`,
    `executedAt=${executedAt.toISOString()}`,
    `executedAtText=${executedAtText}`,
    `strokes=${input.strokes.length}`,
    ...pathData,
  ];
  return lines.join('\n');
}

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** "SIG-" and the first twelve hex digits in capitals. */
export function signatureReference(digest: string): string {
  return `SIG-${digest.slice(0, 12).toUpperCase()}`;
}

/** "SHA256: " and the first and last eight hex digits around "...". */
export function certificateDigestText(digest: string): string {
  return `SHA256: ${digest.slice(0, 8)}...${digest.slice(-8)}`;
}

const FONT = '-apple-system, BlinkMacSystemFont, &quot;Segoe UI&quot;, Roboto, sans-serif';

function styleBlock(): string[] {
  return [
    '  <style>',
    `    .title { font-family: ${FONT}; font-size: 15px; font-weight: bold; fill: #0f172a; }`,
    `    .subtitle { font-family: ${FONT}; font-size: 11px; font-weight: normal; fill: #64748b; }`,
    `    .label { font-family: ${FONT}; font-size: 10px; font-weight: 600; fill: #64748b; text-transform: uppercase; }`,
    `    .val { font-family: ${FONT}; font-size: 12px; font-weight: 600; fill: #1e293b; }`,
    `    .val-bold { font-family: ${FONT}; font-size: 13px; font-weight: 700; fill: #2563eb; }`,
    '    .badge { font-family: monospace; font-size: 9px; font-weight: bold; fill: #166534; }',
    '  </style>',
  ];
}

/** Builds the page and its digest at `executedAt` (the current time by default). */
export function buildSignedDocument(input: SignedDocumentInput, executedAt: Date = new Date()): SignedDocument {
  const W = input.width ?? DEFAULT_WIDTH;
  const H = input.height ?? DEFAULT_HEIGHT;
  const executedAtText = formatExecutionTime(executedAt);
  const pathData = input.strokes.map((stroke) => pointsToSvgPath(stroke));
  const digest = sha256Hex(agreementContentText(input, executedAt, executedAtText, pathData));
  const reference = signatureReference(digest);

  const esc = escapeXml;
  const loan = esc(documentAmount(input.loanAmount, 'loan amount'));
  const emi = esc(documentAmount(input.monthlyEmi, 'EMI'));
  const fee = esc(documentAmount(input.processingFee, 'processing fee'));
  const tenure = esc(plainNumber(input.tenureMonths, 'tenure'));
  const rate = esc(plainNumber(input.interestRate, 'interest rate'));
  const phone = esc(textOr(input.customerPhone, 'N/A'));
  const pan = esc(textOr(input.customerPan, 'ON FILE'));
  const sep = esc(SEPARATOR);

  const paths = pathData.map(
    (d) =>
      `    <path d="${esc(d)}" stroke="#0f172a" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round" />`,
  );

  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">`,
    ...styleBlock(),
    '  <rect width="100%" height="100%" fill="#ffffff" rx="12" stroke="#cbd5e1" stroke-width="2" />',
    '',
    '  <!-- Header Banner -->',
    `  <rect x="0" y="0" width="${W}" height="64" fill="#f8fafc" rx="12" />`,
    `  <rect x="0" y="52" width="${W}" height="12" fill="#f8fafc" />`,
    `  <line x1="0" y1="64" x2="${W}" y2="64" stroke="#e2e8f0" stroke-width="1" />`,
    '  <text x="24" y="28" class="title">TALVOR MASTER LOAN AGREEMENT &amp; SIGNATURE ATTESTATION</text>',
    `  <text x="24" y="48" class="subtitle">RBI Regulated NBFC Loan Contract${sep}Key Fact Statement (KFS) Schedule A</text>`,
    '',
    '  <!-- Loan Details Grid -->',
    `  <rect x="24" y="76" width="${W - 48}" height="110" fill="#f8fafc" rx="8" stroke="#e2e8f0" stroke-width="1" />`,
    '  <text x="40" y="98" class="label">Borrower Legal Name</text>',
    `  <text x="40" y="116" class="val">${esc(input.customerName)}</text>`,
    '  <text x="230" y="98" class="label">Financed Asset</text>',
    `  <text x="230" y="116" class="val">${esc(input.productName)}</text>`,
    '  <text x="450" y="98" class="label">Loan Principal</text>',
    `  <text x="450" y="116" class="val-bold">${RUPEE}${loan}</text>`,
    `  <line x1="40" y1="130" x2="${W - 40}" y2="130" stroke="#e2e8f0" stroke-width="1" />`,
    '  <text x="40" y="148" class="label">EMI / Tenure</text>',
    `  <text x="40" y="166" class="val">${RUPEE}${emi} / mo${sep}${tenure} Months</text>`,
    '  <text x="230" y="148" class="label">Interest Rate / Fee</text>',
    `  <text x="230" y="166" class="val">${rate}% p.a.${sep}Fee ${RUPEE}${fee}</text>`,
    '  <text x="450" y="148" class="label">Mobile / PAN</text>',
    `  <text x="450" y="166" class="val">${phone}${sep}${pan}</text>`,
    '',
    '  <!-- Signature Section -->',
    `  <rect x="24" y="198" width="${W - 48}" height="160" fill="#ffffff" rx="8" stroke="#94a3b8" stroke-dasharray="4 3" stroke-width="1.5" />`,
    '  <text x="40" y="220" class="label" fill="#64748b">EXECUTED BORROWER SIGNATURE</text>',
    '',
    '  <!-- Drawn Vector Signature -->',
    `  <g transform="translate(${STROKE_OFFSET.x} ${STROKE_OFFSET.y})">`,
    ...paths,
    '  </g>',
    `  <line x1="40" y1="325" x2="${W - 40}" y2="325" stroke="#cbd5e1" stroke-width="1" />`,
    `  <text x="40" y="342" font-family="sans-serif" font-size="10" fill="#64748b">Signatory: ${esc(input.signatoryName)}${sep}Executed at: ${esc(executedAtText)}${sep}Security Hash: ${esc(reference)}</text>`,
    '',
    '  <!-- Footer Legal Badge -->',
    `  <rect x="24" y="370" width="${W - 48}" height="32" fill="#ecfdf5" rx="6" stroke="#a7f3d0" stroke-width="1" />`,
    `  <text x="40" y="390" class="badge">&#x2713; DIGITALLY SIGNED &amp; CRYPTOGRAPHICALLY SECURED UNDER IT ACT 2000${sep}TALVOR POS</text>`,
    '</svg>',
  ];
  return { svg: lines.join('\n'), digest, reference, executedAtText };
}

/** The complete SVG text of the executed agreement. */
export function generateSignedSvgDoc(input: SignedDocumentInput, executedAt?: Date): string {
  return buildSignedDocument(input, executedAt).svg;
}

const BASE64_CODES = Uint8Array.from(
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/',
  (ch) => ch.charCodeAt(0),
);
const PAD = '='.charCodeAt(0);
const CHUNK = 0x2000;

/** Standard (RFC 4648) Base64 with padding, no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const full = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < full; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = BASE64_CODES[n >> 18];
    out[o++] = BASE64_CODES[(n >> 12) & 63];
    out[o++] = BASE64_CODES[(n >> 6) & 63];
    out[o++] = BASE64_CODES[n & 63];
  }
  const rest = bytes.length - full;
  if (rest > 0) {
    const n = (bytes[full] << 16) | (rest === 2 ? bytes[full + 1] << 8 : 0);
    out[o++] = BASE64_CODES[n >> 18];
    out[o++] = BASE64_CODES[(n >> 12) & 63];
    out[o++] = rest === 2 ? BASE64_CODES[(n >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  // The output is ASCII: one character per byte, converted a chunk at a time.
  const parts: string[] = [];
  for (let i = 0; i < out.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, out.subarray(i, i + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

export function svgStringToBase64DataUrl(svg: string): SignedAgreementDocument {
  return DATA_URL_PREFIX + bytesToBase64(utf8ToBytes(svg));
}
