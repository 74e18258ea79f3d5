/*
 * Guards that both modules export one client object, because two instances would each hold their
 * own session.
 */
import { shopApiClient } from './ShopApiClient';
import { shopSession } from './shopSession';

it('the client with the operations is the session instance itself, so the app holds one session', () => {
  expect(shopApiClient).toBe(shopSession);
  expect(typeof shopApiClient.getApplications).toBe('function');
  expect(typeof shopSession.login).toBe('function');
});
