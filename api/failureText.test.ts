import { ApiError } from './apiError';
import { failureText, NO_ANSWER_TEXT } from './failureText';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzdGFmZi03In0.c2lnbmF0dXJl';

describe('failureText', () => {
  it.each([
    ['the pipeline line naming the address', new ApiError('Request failed (500): http://127.0.0.1:3160/api/shop/reports', { status: 500, namesAddress: true }), NO_ANSWER_TEXT],
    ["the server's words", new ApiError('Ledger unavailable', { status: 500 }), 'Ledger unavailable'],
    ["the server's words with a token and a PAN", new ApiError(`Upstream rejected token ${JWT} for customer PAN ABCDE1234F`), 'Upstream rejected token [redacted] for customer PAN [redacted]'],
    ['an error text carried by a result', 'Invalid token=abc123 for ABCDE1234F', 'Invalid token=[redacted] for [redacted]'],
    ['an error without words', new Error(''), 'fallback'],
    ['blank text', '  ', 'fallback'],
    ['something that is no error', { message: 'x' }, 'fallback'],
  ])('%s', (_name, error, expected) => {
    expect(failureText(error, 'fallback')).toBe(expected);
  });
});
