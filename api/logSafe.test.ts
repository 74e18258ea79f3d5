import { errorSafely, redactSecrets, safeErrorText, warnSafely } from './logSafe';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';

describe('log-safe error text', () => {
  it.each([
    ['http://h/api/events/stream?token=abc.def', 'http://h/api/events/stream?token=[redacted]'],
    ['GET /x?a=1&access_token=zz#top', 'GET /x?a=1&access_token=[redacted]#top'],
    ['Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: Bearer [redacted]'],
    ['{"refreshToken":"r1","password":"p w"}', '{"refreshToken":"[redacted]","password":"[redacted]"}'],
    ['Network request failed', 'Network request failed'],
    // what slipped through before
    [`session ${JWT} rejected`, 'session [redacted] rejected'],
    ['KYC failed for PAN ABCDE1234F of Ravi', 'KYC failed for PAN [redacted] of Ravi'],
    ['Aadhaar 1234 5678 9012 and 2345-6789-0123 and 345678901234 refused', 'Aadhaar [redacted] and [redacted] and [redacted] refused'],
    [
      '{"newPassword":"n1","pin":"4321","otp":558899,"refresh_token":"rt"}',
      '{"newPassword":"[redacted]","pin":"[redacted]","otp":[redacted],"refresh_token":"[redacted]"}',
    ],
    ['body "{\\"email\\":\\"a@b.in\\",\\"password\\":\\"hu\\\\\\"nter\\"}"', 'body "{\\"email\\":\\"a@b.in\\",\\"password\\":\\"[redacted]\\"}"'],
    ['Authorization: Basic dXNlcjpwYXNz', 'Authorization: Basic [redacted]'],
    ['retry with Basic dXNlcjpwYXNzd29yZA== later', 'retry with Basic [redacted] later'],
    ['password=hunter2&user=ravi', 'password=[redacted]&user=ravi'],
    ['https://h/cb#access_token=tok123&state=s', 'https://h/cb#access_token=[redacted]&state=s'],
    // a reply body as the message of a thrown object: its secret member comes first
    ['{"message":"{\\"pin\\":\\"7391\\",\\"b\\":1}"}', '{"message":"{\\"pin\\":\\"[redacted]\\",\\"b\\":1}"}'],
  ])('%s', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  it.each([
    'Basic plan for 12 months',
    'Request failed (503): http://127.0.0.1:3000/api/shop/applications?status=DRAFT',
    'application TAL-2025-00042 created at 2025-03-01T09:00:00.000Z (1740819600000)',
    '{"pinCode":"560001","customerPhone":"9876543210","tokenType":"x"}',
  ])('leaves ordinary text alone: %s', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it('reduces a JSON reading error to its kind, so no stored text reaches the console', () => {
    let error: unknown;
    try {
      JSON.parse('{"email":"a@b.in", broken');
    } catch (e) {
      error = e;
    }
    expect(safeErrorText(error)).toBe('SyntaxError: unreadable JSON');
    expect(safeErrorText(new Error('failed for ?token=t1'))).toBe('Error: failed for ?token=[redacted]');
  });

  it('describes a thrown non-error without failing, even one with its own toString member', () => {
    expect(safeErrorText({ toString: 1, password: 'x' })).toBe('{"toString":1,"password":"[redacted]"}');
  });

  it.each([
    ['warn', warnSafely],
    ['error', errorSafely],
  ] as const)('masks a %s line whose error holds a JWT and a PAN, and keeps the rest readable', (level, write) => {
    const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
    try {
      write('Background shop dashboard refresh error:', new Error(`Token ${JWT} for ABCDE1234F expired`));
      expect(spy).toHaveBeenCalledWith('Background shop dashboard refresh error:', 'Error: Token [redacted] for [redacted] expired');
    } finally {
      spy.mockRestore();
    }
  });
});
