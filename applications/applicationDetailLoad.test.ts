/*
 * Feeds loadDetailFor a stub reader and checks the outcome the screen receives: a record, not
 * found, or an error with its message and failure kind. Replies that arrive are covered by the
 * table; rejected reads follow, with console.error spied on because what reaches the log matters
 * as much as what reaches the screen.
 */
import { ApiError } from '../api/apiError';
import { MASKED_SERVER_ERROR, secretServerError } from '../api/testing/secretServerError';
import type { FinanceApplication } from '../api/applicationRecords';
import { loadDetailFor } from './applicationDetailLoad';

const record = { _id: 'APP-1' } as FinanceApplication;

// Null data means not found only together with success; with success false it is an error. The
// last row carries no failure kind, so it falls back to 'server', and its PAN is redacted from the
// message.
it.each([
  [{ success: true, data: record }, { kind: 'record', record }],
  [{ success: true, data: null }, { kind: 'notFound' }],
  [{ success: false, data: null, error: 'Request timed out', failure: 'offline' }, { kind: 'error', message: 'Request timed out', failure: 'offline' }],
  [{ success: false, data: null, error: 'Invalid token for PAN ABCDE1234F' }, { kind: 'error', message: 'Invalid token for PAN [redacted]', failure: 'server' }],
])('reads %j', async (result, outcome) => {
  await expect(loadDetailFor({ getApplicationDetail: jest.fn().mockResolvedValue(result) }, 'APP-1')).resolves.toEqual(outcome);
});

it('logs a thrown read masked and offers it as an error', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const outcome = await loadDetailFor({ getApplicationDetail: jest.fn().mockRejectedValue(new Error('boom')) }, 'APP-1');
  expect(outcome).toEqual({ kind: 'error', message: 'boom', failure: 'server' });
  await loadDetailFor({ getApplicationDetail: jest.fn().mockRejectedValue(secretServerError()) }, 'APP-1');
  // The logged values are strings, so an Error object handed to the console would fail here.
  expect(error.mock.calls).toEqual([
    ['Failed to load application detail', 'Error: boom'],
    ['Failed to load application detail', MASKED_SERVER_ERROR],
  ]);
  error.mockRestore();
});

it('offers a sentence for a failure that names only the address, which goes to the log', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = new ApiError('Request failed (500): http://127.0.0.1:3160/api/shop/applications/APP-1', { status: 500, namesAddress: true });
  const outcome = await loadDetailFor({ getApplicationDetail: jest.fn().mockRejectedValue(failure) }, 'APP-1');
  // This sentence is not LOAD_FAILED_TEXT, so it comes from errorMessage, not from the caller's
  // fallback.
  expect(outcome).toEqual({ kind: 'error', message: 'The server could not answer. Please try again.', failure: 'server' });
  expect(error).toHaveBeenCalledWith('Failed to load application detail', expect.stringContaining('http://127.0.0.1:3160/api/shop/applications/APP-1'));
  error.mockRestore();
});
