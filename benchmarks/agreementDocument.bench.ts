// The signed agreement at the moment staff execute it: building the SVG page
// with its SHA-256 reference and wrapping it into the data URL, for a long
// signature of 20 strokes and 2,000 points, on the interface thread's budget
// of one 16.7 ms frame.
import { performance } from 'node:perf_hooks';

import {
  buildSignedDocument,
  svgStringToBase64DataUrl,
  type SignatureStroke,
} from '../applications/signedAgreementDocument';

function longSignature(strokes: number, points: number): SignatureStroke[] {
  const perStroke = points / strokes;
  return Array.from({ length: strokes }, (_, s) =>
    Array.from({ length: perStroke }, (_, i) => ({
      x: Math.round(16 + s * 15 + i * 0.3 + 6 * Math.sin(i / 7)),
      y: Math.round(70 + 30 * Math.sin((i + s * 11) / 9)),
    })),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<Record<string, string | number>> {
  const strokes = longSignature(20, 2000);
  const input = {
    strokes,
    customerName: 'आशा वर्मा & Sons',
    customerPhone: '9876543210',
    customerPan: 'ABCPV1234F',
    productName: 'Galaxy S24 Ultra 256GB',
    loanAmount: 104999,
    tenureMonths: 12,
    monthlyEmi: 9451,
    interestRate: 14.5,
    processingFee: 2100,
    signatoryName: 'Asha Verma',
  };
  const once = () => svgStringToBase64DataUrl(buildSignedDocument(input).svg);

  let started = performance.now();
  const url = once();
  const coldMs = performance.now() - started;
  const runs: number[] = [];
  for (let i = 0; i < 50; i += 1) {
    started = performance.now();
    once();
    runs.push(performance.now() - started);
  }
  return {
    'document + data URL, 20 strokes / 2,000 points, first (ms)': coldMs.toFixed(2),
    'document + data URL, 20 strokes / 2,000 points, median of 50 (ms)': median(runs).toFixed(2),
    'document + data URL, worst of 50 (ms)': Math.max(...runs).toFixed(2),
    'data URL size (kB)': (url.length / 1024).toFixed(1),
    'frame budget (ms)': 16.7,
  };
}
