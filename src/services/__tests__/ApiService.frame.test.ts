/*
 * Checks what ApiService hands to the transport, using a fake transport that records each request
 * and answers it at once. The tests read the recorded address, headers, time-out and body, so
 * nothing touches the network. DeviceInfo is tested beside it because its values end up in the
 * request fields, and ApiSoccer because it must add no request to the same record.
 */
import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
import { textAnswer } from '@/platform/testing/fakeTransport';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakes';
import { ApiService } from '@/services/ApiService';
import { ApiSoccer } from '@/services/ApiSoccer';
import { DeviceInfo } from '@/services/DeviceInfo';
import { makeLocale } from '@/services/locale';
import { translations } from '@/services/translations';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // An empty JSON object is the smallest body that counts as a success; an empty text or a list
  // would fail to decode.
  fakes.transport.answer(() => textAnswer(200, '{}'));
});

const queryOf = (index: number) => new URL(fakes.transport.requests[index]!.url).searchParams;

describe('DeviceInfo', () => {
  test('language is the current locale’s text, "null" before one is set', () => {
    runInAction(() => {
      translations.locale = undefined;
    });
    expect(new DeviceInfo().language).toBe('null');
    translations.setLocale(makeLocale('pt', 'BR'));
    expect(new DeviceInfo().language).toBe('pt_BR');
  });

  test('gives the build’s club id', () => {
    expect(new DeviceInfo().clubId).toBe(buildSettings().clubId);
    expect(new DeviceInfo().clubId).toMatch(/^[0-9a-f]{24}$/);
  });

  // The name is checked twice, on DeviceInfo and in the query sent, so the two cannot drift apart.
  test.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ] as const)('on %s the requests say "platform" = %s', async (os, name) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(new DeviceInfo().platform).toBe(name);
    await new ApiService().httpGet('/data/v1', {});
    expect(queryOf(0).get('platform')).toBe(name);
  });
});

describe('the request frame', () => {
  test('gives every request the 30 s time-out unless told otherwise', async () => {
    await new ApiService().httpGet('/data/v1', {});
    await new ApiService({ timeoutMs: 50 }).post('/data/v1', {});
    expect(fakes.transport.requests.map((r) => r.timeoutMs)).toEqual([30_000, 50]);
  });

  test('requests in flight each carry the header their instance held when they were sent', async () => {
    const api = new ApiService();
    // All three calls start before any answer arrives. The first sets "Bearer A", the second
    // replaces it with "Bearer B", and the third has no token and takes what it finds. Reading the
    // header later than the call itself would give the first request B's token.
    await Promise.all([api.httpGet('/a', { token: 'A' }), api.post('/b', { token: 'B' }), api.httpGet('/c', {})]);
    expect(fakes.transport.requests.map((r) => r.headers?.Authorization)).toEqual(['Bearer A', 'Bearer B', 'Bearer B']);
  });

  test('an upload given a token moves it into the header for later requests', async () => {
    const api = new ApiService();
    // No content type is given, so the part falls back to application/octet-stream; its name is
    // the last segment of the file address.
    await api.uploadFile('/settings/avatar', 'file:///tmp/a.jpg', undefined, 'up');
    await api.httpGet('/data/v1', {});
    expect(fakes.transport.requests.map((r) => r.headers?.Authorization)).toEqual(['Bearer up', 'Bearer up']);
    const form = fakes.transport.requests[0]!.body;
    expect(form).toMatchObject({
      kind: 'multipart',
      fields: expect.arrayContaining([
        { name: 'file', file: { uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'application/octet-stream' } },
      ]),
    });
  });
});

describe('ApiSoccer', () => {
  // A copy, because the test deletes and sets variables that other tests in this process may read.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test('sends nothing, and has an empty credential unless the setting gives one', () => {
    // Deleted rather than set to an empty text, so that the default for a missing setting is what
    // gets tested.
    delete process.env.FOOTBALL_DATA_URL;
    delete process.env.FOOTBALL_DATA_AUTH;
    new ApiSoccer();
    expect(fakes.transport.requests).toHaveLength(0);
    expect(ApiSoccer.client()).toEqual({
      baseUrl: '',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });

    // Set after the first call to client(); the second call sees the new values only because
    // nothing is kept between calls.
    process.env.FOOTBALL_DATA_URL = 'https://football.test/0123456789abcdef01234567/api/v1';
    process.env.FOOTBALL_DATA_AUTH = 'c2VjcmV0';
    expect(ApiSoccer.client()).toEqual({
      baseUrl: 'https://football.test/0123456789abcdef01234567/api/v1',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Basic c2VjcmV0' },
    });
  });
});
