/** @jest-environment node */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { MAX_JSON_DEPTH } from '../http';
import { MAX_LOG_BYTES, type RequestLogEntry, ServerState } from '../state';
import { type Harness, startHarness } from './harness';
import { ADDRESS, BOOKING, REPAIR } from './requestBodies';

/**
 * The promise gives stdout and stderr, and rejects when the child process exits with an error,
 * which fails the test.
 */
const run = promisify(execFile);

let harness: Harness;
let token: string;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness.server.close());

// The sign-in follows the reset, so the token belongs to the state the test runs on. It is itself
// a request, which matters to the test that reads the log.
beforeEach(async () => {
  await harness.call('POST', '/__test/reset');
  token = await harness.shopperToken();
});

describe('the request log', () => {
  // The measurement runs in a separate Node process, because --expose-gc is a flag of the process
  // and Jest's own memory use would blur the figures. The 60-second limit replaces Jest's default,
  // which is too short for 500 large bodies.
  it('keeps the heap within a fixed bound through 500 bodies of 1 MB', async () => {
    const script = join(__dirname, 'fixtures', 'bigBodies.ts');
    const { stdout } = await run(process.execPath, ['--expose-gc', '--import', 'tsx', script, '500'], {
      cwd: join(__dirname, '..', '..'),
      maxBuffer: 1024 * 1024,
    });
    // The figures are the last line the script prints, so earlier output does not disturb the
    // parsing.
    const figures = JSON.parse(stdout.trim().split('\n').pop()!);
    expect(figures.statuses).toEqual([404]);
    // Keeping the bodies would take about 500 MB, far above the 32 MB of growth allowed here.
    expect(figures.after - figures.before).toBeLessThan(32 * 1024 * 1024);
    expect(figures.logBytes).toBeLessThanOrEqual(MAX_LOG_BYTES);
    expect(figures.lastBody).toBe(`[JSON, ${figures.bodyBytes} bytes]`);
  }, 60000);

  it('notes a large body by kind and size, keeps a small one redacted, and redacts secrets in the query', async () => {
    // The 5,000-letter password makes a body of 5,034 bytes, which fits the four digits expected
    // below.
    await harness.call('POST', 'auth/login', { body: { email: 'x@y.test', password: 'p'.repeat(5000) } });
    await harness.call('GET', 'store/products?per_page=2&access_token=leaked-1&api_key=leaked-2&search=pad');
    // The form body shows that decoding comes before logging: %40 appears as @ in the entry, and
    // the token is replaced.
    await harness.call('POST', 'auth/forgot-password', {
      rawBody: 'email=a%40b.test&token=leaked-3',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // This JSON breaks off after 11 bytes. As it cannot be parsed, the log can only note its kind
    // and size.
    await harness.call('POST', 'auth/login', { rawBody: '{"email": [', headers: { 'Content-Type': 'application/json' } });
    const log = (await harness.call('GET', '/__test/requests')).json as RequestLogEntry[];
    // The sign-in made before the test may be in the log as well, so only the last four entries
    // are taken, in the order they were sent.
    const mine = log.filter((entry) => entry.route !== 'auth/login' || entry.body !== undefined).slice(-4);
    // The GET has no body. The log arrives as JSON, which leaves undefined fields out, so
    // undefined is the expected value.
    expect(mine.map((entry) => entry.body)).toEqual([
      expect.stringMatching(/^\[JSON, \d{4} bytes\]$/),
      undefined,
      { email: 'a@b.test', token: '[redacted]' },
      '[JSON, 11 bytes]',
    ]);
    expect(mine[1]!.query).toEqual({ per_page: '2', access_token: '[redacted]', api_key: '[redacted]', search: 'pad' });
    expect(mine[3]!.status).toBe(400);
    // The whole log is searched as text, so a secret left in any other field, such as the path,
    // would be found too.
    expect(JSON.stringify(log)).not.toMatch(/leaked|ppppp/);
  });

  it('drops its oldest entries once it holds more than its size bound', () => {
    // The state is used directly here, without a server, so the log holds just the entries added
    // below.
    const state = new ServerState();
    const entry = (index: number): RequestLogEntry => ({
      at: '2030-01-01T00:00:00.000Z',
      method: 'POST',
      path: `/wp-json/tamrivo/v1/repairs/${index}`,
      route: `repairs/${index}`,
      query: {},
      token: true,
      tokenHeaders: [],
      body: { note: 'n'.repeat(1900) },
      status: 201,
    });
    // The notes alone come to 1500 × 1900 = 2,850,000 characters, which is meant to push the log
    // past its bound.
    for (let index = 0; index < 1500; index += 1) state.logRequest(entry(index));
    expect(state.requestLogBytes()).toBeLessThanOrEqual(MAX_LOG_BYTES);
    expect(state.requestLog.length).toBeLessThan(1500);
    // Entries are dropped from the front, so the newest one must still be at the end.
    expect(state.requestLog.at(-1)!.route).toBe('repairs/1499');
    // The log is emptied by assignment, not through a method. The size count has to follow, or the
    // next entry could be dropped on account of entries that are gone.
    state.requestLog = [];
    state.logRequest(entry(1));
    expect(state.requestLog).toHaveLength(1);
  });
});

describe('deeply nested JSON', () => {
  // For example, nested(3) gives [[[]]], which is valid JSON whose only content is its depth.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  // The unknown route would answer 404 on its own, so a 400 there shows that the body is refused
  // before the route is looked up.
  it.each([
    ['an unknown route', 'no-such-route'],
    ['sign-in', 'auth/login'],
  ])('is refused with 400 in the WordPress envelope on %s, without a crash', async (_name, route) => {
    // The spy shows that the refusal is an ordinary answer: an unexpected failure written to the
    // console would be caught here.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = await harness.call('POST', route, { rawBody: nested(8000), headers: { 'Content-Type': 'application/json' } });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({
      code: 'rest_invalid_json',
      message: `Invalid JSON body passed: it is nested more than ${MAX_JSON_DEPTH} levels deep.`,
      data: { status: 400, json_error_message: 'Maximum stack depth exceeded' },
    });
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('takes nesting up to the limit, and brackets inside strings do not count', async () => {
    const send = (text: string) =>
      harness.call('POST', 'auth/login', { rawBody: text, headers: { 'Content-Type': 'application/json' } });
    // The outer object takes up one level, so MAX_JSON_DEPTH - 1 arrays inside it reach the limit
    // exactly, and one more array goes over it.
    const deepest = `{"email":"a@b.test","password":"x","extra":${nested(MAX_JSON_DEPTH - 1)}}`;
    // invalid_credentials is the success sign here: the body was parsed and got as far as the
    // sign-in check.
    expect((await send(deepest)).json.code).toBe('invalid_credentials');
    const tooDeep = `{"email":"a@b.test","password":"x","extra":${nested(MAX_JSON_DEPTH)}}`;
    expect((await send(tooDeep)).json.code).toBe('rest_invalid_json');
    // The password starts with an escaped quote and an escaped backslash. A depth count that took
    // the escaped quote for the end of the string would go on to count the 500 brackets.
    const quoted = JSON.stringify({ email: 'a@b.test', password: `"\\${'['.repeat(500)}` });
    expect((await send(quoted)).json.code).toBe('invalid_credentials');
  });
});

describe('clean text', () => {
  // Fields of one line refuse line breaks as well as control characters, and say so in the
  // message. Fields of several lines refuse only control characters. Half of a surrogate pair is
  // refused with a message of its own.
  it.each([
    ['a NUL in a sign-up name', 'auth/register', { email: 'n@x.test', password: 'secret-1', full_name: 'Ann\u0000' }, 'full_name', 'Full name contains a line break or control character.'],
    ['an ESC in a repair model', 'repairs', { ...REPAIR, model_number: 'CFI\u001b[2J' }, 'model_number', 'Model number contains a line break or control character.'],
    ['a line break in a one-line name', 'repairs', { ...REPAIR, customer_name: 'Demo\nShopper' }, 'customer_name', 'Your full name contains a line break or control character.'],
    ['a BEL in a repair description', 'repairs', { ...REPAIR, issue_description: 'Beeps\u0007' }, 'issue_description', 'The description of the issue contains a control character.'],
    ['a lone surrogate in a repair description', 'repairs', { ...REPAIR, issue_description: 'Broken \ud83d here' }, 'issue_description', 'The description of the issue contains a character that is not valid text.'],
    ['a C1 control in booking notes', 'mod-bookings', { ...BOOKING, description: 'Note\u0085' }, 'description', 'Notes contains a control character.'],
  ])('refuses %s with a 400 naming the field, and stores nothing', async (_name, route, body, param, message) => {
    // The three stores are added up before the call and again after it, so a record created in any
    // of them despite the 400 shows as a difference.
    const before = harness.server.state.repairs.size + harness.server.state.bookings.size + harness.server.state.users.size;
    const answer = await harness.call('POST', route, { token: route === 'auth/register' ? null : token, body });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: 'rest_invalid_param', message, data: { status: 400, param } });
    expect(harness.server.state.repairs.size + harness.server.state.bookings.size + harness.server.state.users.size).toBe(before);
  });

  it('keeps line breaks and tabs in fields of several lines, and emoji anywhere', async () => {
    // The text mixes CRLF, LF and a tab, and must come back unchanged. The emoji is a complete
    // surrogate pair, unlike the lone halves refused above.
    const issue = 'Clicks on start\r\nthen:\n\t- stops 😀';
    const answer = await harness.call('POST', 'repairs', { token, body: { ...REPAIR, issue_description: issue, customer_name: 'Ann 😀' } });
    expect(answer.status).toBe(201);
    expect(answer.json).toMatchObject({ issue_description: issue, customer_name: 'Ann 😀' });
  });

  // The last column is null where the address is accepted, which skips the message check.
  it.each([
    ['a line break in the street address is kept', { streetAddress: '12 Demo Street\nFlat 4' }, 200, null],
    ['a BEL in the city is refused', { city: 'Demo\u0007City' }, 400, 'City contains a line break or control character.'],
    ['a lone surrogate in the country is refused', { country: 'Zim\udc00' }, 400, 'Country contains a character that is not valid text.'],
  ])('delivery addresses: %s', async (_name, change, status, message) => {
    const answer = await harness.call('PUT', 'me/addresses', { token, body: { addresses: [{ ...ADDRESS, ...change }] } });
    expect(answer.status).toBe(status);
    if (message) expect(answer.json.message).toContain(message);
  });

  // Letters are what these numbers have in common, whether the whole value is words or a single
  // letter sits among the digits.
  it.each([
    ['repairs', { ...REPAIR, customer_phone: 'call me maybe' }],
    ['repairs', { ...REPAIR, customer_phone: '+1 (555) 12a4' }],
    ['mod-bookings', { ...BOOKING, customer_phone: 'ext. 12' }],
  ])('refuses a %s phone number sign-up would refuse', async (route, body) => {
    const answer = await harness.call('POST', route, { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({
      code: 'invalid_phone',
      message: 'Please enter a valid phone number.',
      data: { param: 'customer_phone' },
    });
  });

  // Spaces, brackets, hyphens and a leading plus are accepted. The empty value shows that a
  // booking can be made without a phone number.
  it.each([
    ['repairs', { ...REPAIR, customer_phone: '+263 (77) 123-4567' }],
    ['mod-bookings', { ...BOOKING, customer_phone: '077 123 4567' }],
    ['mod-bookings', { ...BOOKING, customer_phone: '' }],
  ])('takes a %s phone number written the usual ways', async (route, body) => {
    expect((await harness.call('POST', route, { token, body })).status).toBe(201);
  });
});
