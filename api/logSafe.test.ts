import { redactSecrets, safeErrorText } from './logSafe';

describe('log-safe error text', () => {
  it.each([
    ['http://h/api/events/stream?token=abc.def', 'http://h/api/events/stream?token=[redacted]'],
    ['GET /x?a=1&access_token=zz#top', 'GET /x?a=1&access_token=[redacted]#top'],
    ['Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: Bearer [redacted]'],
    ['{"refreshToken":"r1","password":"p w"}', '{"refreshToken":"[redacted]","password":"[redacted]"}'],
    ['Network request failed', 'Network request failed'],
  ])('%s', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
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
});
