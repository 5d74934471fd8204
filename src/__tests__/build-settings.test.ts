/** @jest-environment node */
import { buildSettings } from '../../app.config';

const keys = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_REFERRAL_URL', 'EXPO_PUBLIC_CLUB_ID', 'EXPO_PUBLIC_BUILD_NUMBER'];
/**
 * Taken at load, before a test changes anything; a variable that was not set is kept as undefined.
 */
const saved = Object.fromEntries(keys.map((k) => [k, process.env[k]]));
afterEach(() => {
  for (const k of keys) {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
});

test('the defaults point at the demo API', () => {
  for (const k of keys) delete process.env[k];
  expect(buildSettings()).toMatchObject({
    apiUrl: 'http://127.0.0.1:4010/api/v1',
    referralUrl: 'http://127.0.0.1:4010/referral',
    clubId: expect.stringMatching(/^[0-9a-f]{24}$/),
    buildNumber: '1',
  });
});

test.each([
  ['https://api.example.org/api/v1', true],
  ['http://localhost:9000/api/v1', true],
  ['http://127.0.0.1:4010/api/v1', true],
  ['http://api.example.org/api/v1', false],
  ['http://127.0.0.1.example.org/api/v1', false],
  ['ftp://127.0.0.1/api/v1', false],
])('an app-API base URL %s is accepted: %s', (url, accepted) => {
  // Plain http passes for the loopback hosts alone. The host must match as a whole:
  // 127.0.0.1.example.org merely begins like one and is refused.
  process.env.EXPO_PUBLIC_API_URL = url;
  if (accepted) expect(buildSettings().apiUrl).toBe(url);
  else expect(() => buildSettings()).toThrow(/https/);
});

test('the referral base URL follows the same rule', () => {
  process.env.EXPO_PUBLIC_REFERRAL_URL = 'http://example.org/referral';
  // The message has to name the variable at fault, since two share the rule.
  expect(() => buildSettings()).toThrow(/EXPO_PUBLIC_REFERRAL_URL/);
});
