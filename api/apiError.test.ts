/*
 * Pins the two-way split made by loadFailureOf: "offline" takes an ApiError with isNetworkFailure
 * set and timedOut unset, and everything else, even a plain TypeError from outside the pipeline,
 * counts as "server".
 */
import { ApiError, loadFailureOf } from './apiError';

describe('loadFailureOf', () => {
  it.each([
    ['a connection that failed or was cut', 'offline', new ApiError('Network request failed', { isNetworkFailure: true })],
    ['an attempt that ran out of time', 'server', new ApiError('timed out', { isNetworkFailure: true, timedOut: true })],
    ['an error reply', 'server', new ApiError('Ledger unavailable', { status: 500 })],
    ['a refusal', 'server', new ApiError('Token expired', { status: 401 })],
    ['something that is no error of the pipeline', 'server', new TypeError('x is undefined')],
  ])('reads %s as "%s"', (_case, failure, error) => {
    expect(loadFailureOf(error)).toBe(failure);
  });
});
