// Secrets through the logger: every secret form the client may meet in an
// error's text, written through the masking logger in the ways the client
// writes (an Error's message, a thrown text, a thrown object, the line's
// prefix), and every console line scanned for the secret itself.
import { ApiError } from '../api/apiError';
import { warnSafely } from '../api/logSafe';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1c2VyLTcifQ.c2lnLXZhbHVlLTc';

/** A text holding a secret, and the secret that must not come out. */
interface Form {
  name: string;
  text: string;
  secret: string;
}

const FORMS: Form[] = [
  { name: 'bare JWT', text: `session ${JWT} was refused`, secret: JWT },
  { name: 'PAN in free text', text: 'KYC failed for ABCPK4321Q on file', secret: 'ABCPK4321Q' },
  { name: 'Aadhaar with spaces', text: 'Aadhaar 4821 7730 9145 not verified', secret: '4821 7730 9145' },
  { name: 'Aadhaar with dashes', text: 'Aadhaar 4821-7730-9146 not verified', secret: '4821-7730-9146' },
  { name: 'Aadhaar as one number', text: 'Aadhaar 482177309147 not verified', secret: '482177309147' },
  { name: 'newPassword member', text: '{"email":"a@b.in","newPassword":"Np-Secret-41"}', secret: 'Np-Secret-41' },
  { name: 'pin member', text: '{"pin":"7391","branch":"B1"}', secret: '7391' },
  { name: 'otp member (number)', text: '{"phone":"9876543210","otp":604913}', secret: '604913' },
  { name: 'refresh_token member', text: '{"refresh_token":"Rt-Secret-42","expires":3600}', secret: 'Rt-Secret-42' },
  { name: 'refreshToken member', text: '{"refreshToken":"Rt-Secret-43"}', secret: 'Rt-Secret-43' },
  { name: 'password member', text: '{"email":"a@b.in","password":"Pw Secret 44"}', secret: 'Pw Secret 44' },
  {
    name: 'password after an escaped quote',
    text: 'body "{\\"email\\":\\"a@b.in\\",\\"password\\":\\"Pw\\\\\\"Esc45\\"}"',
    secret: 'Esc45',
  },
  { name: 'Basic authorization header', text: 'Authorization: Basic c3RvcmU6UHctNDY=', secret: 'c3RvcmU6UHctNDY=' },
  { name: 'Basic value in free text', text: 'retried with Basic c3RvcmU6UHctNDc= after 401', secret: 'c3RvcmU6UHctNDc=' },
  { name: 'Bearer authorization header', text: 'authorization: Bearer Bt-Secret-48', secret: 'Bt-Secret-48' },
  { name: 'password= at the start', text: 'password=Pw-Secret-49&user=ravi', secret: 'Pw-Secret-49' },
  { name: 'password= in a form body', text: 'body email=a%40b.in&password=Pw-Secret-50', secret: 'Pw-Secret-50' },
  { name: '#access_token= fragment', text: 'https://h/cb#access_token=At-Secret-51&state=s', secret: 'At-Secret-51' },
  { name: '?token= query', text: 'GET http://h/api/events/stream?token=Tk-Secret-52 failed', secret: 'Tk-Secret-52' },
  { name: 'JWT and PAN in a dashboard refresh', text: `Token ${JWT} for ABCPK4321Q expired`, secret: 'ABCPK4321Q' },
];

/** The ways a text reaches the logger. */
const CARRIERS: [string, (text: string) => [string, unknown]][] = [
  ['Error message', (text) => ['Background shop dashboard refresh error:', new Error(text)]],
  ['ApiError message', (text) => ['Failed to save offline draft:', new ApiError(text)]],
  ['thrown text', (text) => ['Fresh applications callback error:', text]],
  ['thrown object', (text) => ['Live events error:', { message: text }]],
  ['prefix', (text) => [`Request ${text}:`, new Error('x')]],
];

export const goals = { 'secrets through the logger': 0 };

export async function run(): Promise<Record<string, number | string>> {
  const lines: string[] = [];
  const original = console.warn;
  console.warn = (...parts: unknown[]) => lines.push(parts.map(String).join(' '));
  const leaks: string[] = [];
  try {
    for (const form of FORMS) {
      for (const [carrier, build] of CARRIERS) {
        lines.length = 0;
        const [prefix, error] = build(form.text);
        warnSafely(prefix, error);
        const secrets = form.text.includes(JWT) ? [form.secret, JWT] : [form.secret];
        if (lines.some((line) => secrets.some((secret) => line.includes(secret)))) leaks.push(`${form.name} (${carrier})`);
      }
    }
  } finally {
    console.warn = original;
  }
  for (const leak of leaks) console.log(`  leaked: ${leak}`);
  return {
    'secret forms': FORMS.length,
    'lines written': FORMS.length * CARRIERS.length,
    'secrets through the logger': leaks.length,
  };
}
