import type { FinanceApplication } from '../api/applicationRecords';
import { loadDetailFor } from './applicationDetailLoad';

const record = { _id: 'APP-1' } as FinanceApplication;

it.each([
  [{ success: true, data: record }, { kind: 'record', record }],
  [{ success: true, data: null }, { kind: 'notFound' }],
  [{ success: false, data: null, error: 'Request timed out' }, { kind: 'error', message: 'Request timed out' }],
])('reads %j', async (result, outcome) => {
  await expect(loadDetailFor({ getApplicationDetail: jest.fn().mockResolvedValue(result) }, 'APP-1')).resolves.toEqual(outcome);
});

it('logs a thrown read and offers it as an error', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const outcome = await loadDetailFor({ getApplicationDetail: jest.fn().mockRejectedValue(new Error('boom')) }, 'APP-1');
  expect(outcome).toEqual({ kind: 'error', message: 'boom' });
  expect(error).toHaveBeenCalledWith('Failed to load application detail', 'boom');
  error.mockRestore();
});
