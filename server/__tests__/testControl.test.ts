/** @jest-environment node */
import { request } from 'node:http';
import { startServer } from '../app';
import { type Harness, startHarness } from './harness';

describe('test control', () => {
  it('does not exist unless the server is started for tests', async () => {
    // Without testControl the option falls back to false, which is the case under test.
    const server = await startServer({ port: 0 });
    try {
      const status = await new Promise<number>((resolve, reject) => {
        const outgoing = request(`${server.url}/__test/reset`, { method: 'POST' }, (res) => {
          // The body is of no interest but has to be drained, or the response never ends and its
          // socket stays busy.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        outgoing.on('error', reject);
        outgoing.end();
      });
      expect(status).toBe(404);
      // Checks the route table as well as the answer, so the 404 is known to come from a route
      // that was not registered.
      expect(server.router.test.hasPath('reset')).toBe(false);
    } finally {
      // Closed even when an expectation fails; a server left listening would keep the test process
      // alive.
      await server.close();
    }
  });

  describe('when on', () => {
    let harness: Harness;
    beforeAll(async () => {
      harness = await startHarness();
    });
    // Each test relies on an empty request log and on no overrides left from the one before.
    beforeEach(() => harness.call('POST', '/__test/reset'));
    afterAll(() => harness.server.close());

    it('logs REST requests with the token flag and without passwords', async () => {
      await harness.call('POST', 'auth/register', {
        body: { email: 'log@x.test', password: 'secret-1', device: 'Tamrivo app (android)' },
      });
      const token = await harness.shopperToken();
      await harness.call('GET', 'me', { token });
      const log = (await harness.call('GET', '/__test/requests')).json;
      // The exact list also shows that calls under /__test, such as the reset and this read of the
      // log, are not logged themselves.
      expect(log.map((entry: { route: string }) => entry.route)).toEqual(['auth/register', 'auth/login', 'me']);
      expect(log[0]).toMatchObject({
        method: 'POST',
        token: false,
        status: 201,
        body: { email: 'log@x.test', password: '[redacted]', device: 'Tamrivo app (android)' },
      });
      // The log keeps the names of the token headers that were sent, not their values.
      expect(log[2]).toMatchObject({ token: true, tokenHeaders: ['authorization', 'x-tamrivo-token'], status: 200 });
      // Searches the whole log as text, so the password would be found under any key or in any
      // entry.
      expect(JSON.stringify(log)).not.toContain('secret-1');
      const filtered = (await harness.call('GET', '/__test/requests?route=me')).json;
      expect(filtered).toHaveLength(1);
    });

    it('forces an error envelope for a number of requests, then lets them through', async () => {
      const token = await harness.shopperToken();
      // With times 1 the first GET uses the rule up and the second one reaches the real handler.
      // No code is given here, so the test_forced_error below is the default.
      await harness.call('POST', '/__test/override', { body: { path: 'me', method: 'GET', status: 500, times: 1 } });
      const forced = await harness.call('GET', 'me', { token });
      expect(forced.status).toBe(500);
      expect(forced.json).toMatchObject({ code: 'test_forced_error', data: { status: 500 } });
      expect((await harness.call('GET', 'me', { token })).status).toBe(200);
    });

    it('answers a raw text in place of JSON, for any id of a pattern', async () => {
      // No method and no times: the rule fits every method and stays until it is deleted. The
      // sign-in on the next line still works, because auth/login does not fit the pattern
      // repairs/:id.
      await harness.call('POST', '/__test/override', { body: { path: 'repairs/:id', status: 200, raw: 'OK' } });
      const token = await harness.shopperToken();
      const result = await harness.call('GET', 'repairs/3', { token });
      expect([result.status, result.text]).toEqual([200, 'OK']);
      // Overrides do not apply to /__test routes, so this call gets through whatever rules are
      // set.
      await harness.call('DELETE', '/__test/override');
      expect((await harness.call('GET', 'repairs/3', { token })).json.id).toBe(3);
    });

    it('hands out and revokes tokens without passwords', async () => {
      const { token } = (await harness.call('POST', '/__test/login', { body: { email: 'shopper@tamrivo.test' } })).json;
      expect((await harness.call('GET', 'me', { token })).status).toBe(200);
      // Ends the account's tokens without moving the clock; the token that just worked must now
      // get 401.
      await harness.call('POST', '/__test/expire', { body: { email: 'shopper@tamrivo.test' } });
      expect((await harness.call('GET', 'me', { token })).status).toBe(401);
      const unknown = await harness.call('POST', '/__test/login', { body: { email: 'ghost@x.test' } });
      expect(unknown.status).toBe(404);
    });

    it('changes a ticket as staff would, which the customer then sees', async () => {
      const token = await harness.shopperToken();
      const changed = await harness.call('PATCH', '/__test/repairs/3', {
        body: { status: 'Diagnosing', technician_name: 'Tino' },
      });
      expect(changed.json).toMatchObject({ status: 'Diagnosing', technician_name: 'Tino' });
      // Fields the change does not name stay as they were.
      const noted = await harness.call('PATCH', '/__test/repairs/4', { body: { status: 'Cancelled' } });
      // Only the status was sent, so the seeded note has to survive the change.
      expect(noted.json.notes).toBe('Trigger spring replaced.');
      const ticket = (await harness.call('GET', 'repairs/3', { token })).json;
      expect(ticket.status).toBe('Diagnosing');
      // The change by staff also puts an unread notice at the head of the customer's list.
      const newest = (await harness.call('GET', 'notifications', { token })).json[0];
      expect(newest).toMatchObject({ type: 'repair', read: false });
      // An unknown status and a priority in lower case must both be refused.
      for (const body of [{ status: 'Exploded' }, { priority: 'normal' }]) {
        const refused = await harness.call('PATCH', '/__test/repairs/3', { body });
        expect(refused.status).toBe(400);
      }
      // Shows that the priority can be changed, so the 400 above was about the value and not about
      // the field.
      const urgent = await harness.call('PATCH', '/__test/repairs/3', { body: { priority: 'Urgent' } });
      expect(urgent.json.priority).toBe('Urgent');
    });

    it('reset brings back the seed', async () => {
      const token = await harness.shopperToken();
      // Counted before the deletion. It is checked to be above zero below, since two empty lists
      // would be equal and prove nothing.
      const seeded = (await harness.call('GET', 'notifications', { token })).json.length;
      await harness.call('DELETE', 'notifications', { token });
      await harness.call('POST', '/__test/reset');
      // The reset drops all sessions, so a new token is needed; the old one is expected to get 401
      // at the end.
      const fresh = await harness.shopperToken();
      expect(seeded).toBeGreaterThan(0);
      expect((await harness.call('GET', 'notifications', { token: fresh })).json).toHaveLength(seeded);
      expect((await harness.call('GET', 'me', { token })).status).toBe(401);
    });

    it('adds notifications and moves markers for an account', async () => {
      const account = () => harness.call('GET', '/__test/accounts/shopper@tamrivo.test');
      // The markers before any change, as the base for the comparisons below.
      const before = (await account()).json.sync;
      await harness.call('POST', '/__test/notifications', {
        body: { email: 'shopper@tamrivo.test', title: 'Hi', message: 'There', type: 'promotion' },
      });
      const touched = await harness.call('POST', '/__test/touch', {
        body: { email: 'shopper@tamrivo.test', topic: 'activity' },
      });
      // The added notification accounts for the one extra unread, while the touch accounts for the
      // new activity marker. Both are read from the answer to the touch.
      expect(touched.json.unread_notifications).toBe(before.unread_notifications + 1);
      expect(touched.json.activity).not.toBe(before.activity);
      const bad = await harness.call('POST', '/__test/touch', { body: { email: 'shopper@tamrivo.test', topic: 'x' } });
      expect(bad.status).toBe(400);
    });
  });
});
