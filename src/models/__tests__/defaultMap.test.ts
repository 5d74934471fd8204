/*
 * Checks a record of optional fields that is filled through its constructor and not from JSON. Its
 * writer puts out every field in a fixed order with null for the unset ones, and selectedIndex is
 * derived from request.
 */
import { DefaultMap } from '../defaultMap';
import { User } from '../user';

describe('DefaultMap', () => {
  test('starts wholly unset', () => {
    expect(Object.keys(new DefaultMap())).toEqual([]);
  });

  // An unset request counts as 0, so a caller cannot tell it from a request of 0 through
  // selectedIndex.
  test.each([
    ['no status written', undefined, 0],
    ['a status written', 2, 2],
    ['status 0', 0, 0],
  ])('selectedIndex with %s', (_name, request, want) => {
    expect(new DefaultMap({ request }).selectedIndex).toBe(want);
  });

  test('writes every field under its own name in the writer order', () => {
    const profile = new User();
    const written = new DefaultMap({ request: 1, identifier: 'dev-1', push: { news: true }, profile }).toJson();
    expect(Object.keys(written)).toEqual([
      'status',
      'deviceName',
      'deviceVersion',
      'identifier',
      'url',
      'title',
      'request',
      'post',
      'push',
      'profile',
      'height',
      'jogador',
      'jogos',
      'request1',
      'request2',
      'request3',
      'request4',
      'request5',
      'request6',
      'rodadas',
      'msgVideo',
      'time',
      'updatePage',
      'adLoaded',
      'tabMain',
    ]);
    expect(written).toMatchObject({ request: 1, identifier: 'dev-1', push: { news: true }, tabMain: null });
    // The same instance and not a map: the writer hands the profile on as it is.
    expect(written.profile).toBe(profile);
  });

  test('reads nothing from JSON', () => {
    // Both keys are real fields, yet the reader leaves them out.
    expect(Object.keys(DefaultMap.fromJson({ request: 1, identifier: 'x' }))).toEqual([]);
  });
});
