/*
 * Reads and writes the nested video snippet record, from the outer answer down to the thumbnail
 * sizes and localized texts. Two helpers decode the JSON and hand it to the outer reader, so most
 * reading cases pass through the whole chain of nested readers, and an error deep inside must
 * surface at the top. The writing cases fix the key order and the one field whose name differs
 * from its JSON key, defaultInfo for "default".
 */
import { decodeJson } from '../json/decode';
import { encodeJson } from '../json/encode';
import { JsonReal, type JsonObject } from '../json/value';
import { RecordReadError } from '../read';
import { DefaultInfo, High, Localized, Maxres, Medium, Standard, Thumbnails, Youtube, YoutubeModel } from '../youtube';

const answer = (json: string) => YoutubeModel.fromJson(decodeJson(json) as JsonObject);
/**
 * Wraps the text in the outer answer and asserts that a snippet came out, so it suits only inputs
 * that are an object; null would give undefined here.
 */
const snippet = (json: string) => answer(`{"youtube": ${json}}`).youtube!;

describe('reading the answer', () => {
  test.each(['{}', '{"youtube": null}'])('%s has no snippet', (json) => {
    expect(answer(json).youtube).toBeUndefined();
  });

  test('a whole snippet', () => {
    const y = snippet(`{"publishedAt": "2024-05-01T10:00:00Z", "channelId": "UC1", "title": "Gol", "description": "d",
      "thumbnails": {"default": {"url": "d.jpg", "width": 120, "height": 90}, "maxres": {"url": "m.jpg"}},
      "channelTitle": "Club TV", "tags": ["a", null, "b"], "categoryId": "17", "liveBroadcastContent": "none",
      "defaultLanguage": "pt", "localized": {"title": "Goal", "description": "ld"}, "defaultAudioLanguage": "pt-BR"}`);
    // The null in ["a", null, "b"] is skipped, which leaves two tags and no gap between them.
    expect(y).toMatchObject({ channelId: 'UC1', title: 'Gol', tags: ['a', 'b'], categoryId: '17' });
    expect(y.thumbnails?.defaultInfo).toBeInstanceOf(DefaultInfo);
    expect(y.thumbnails?.defaultInfo).toMatchObject({ url: 'd.jpg', width: 120, height: 90 });
    expect(y.thumbnails?.maxres).toBeInstanceOf(Maxres);
    expect(y.localized).toMatchObject({ title: 'Goal', description: 'ld' });
  });

  // The width "320" is not parsed to 320, and the bad scalar costs only itself: the address beside
  // it is kept.
  test('a size with a width sent as text keeps its address and leaves the other sizes unset', () => {
    const t = snippet('{"thumbnails": {"medium": {"url": "u", "width": "320"}}}').thumbnails!;
    expect(t.medium).toBeInstanceOf(Medium);
    expect(t.medium?.url).toBe('u');
    expect(t.medium?.width).toBeUndefined();
    expect([t.defaultInfo, t.high, t.standard, t.maxres]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // A tag list of the wrong kind counts as no list, even an object with index-like keys such as
  // {"0": "a"}. This is milder than a wrong item inside a real list, which throws.
  test.each([
    ['a tag list that is a text', '{"tags": "a"}'],
    ['a tag list that is an object', '{"tags": {"0": "a"}}'],
  ])('%s leaves the tags unset', (_name, json) => {
    expect(snippet(json).tags).toBeUndefined();
  });

  test('scalars of another kind read as unset', () => {
    // Each value misses in its own way: a number where a text belongs, a whole value marked as
    // real, and a fraction. The integer fields accept neither of the last two.
    const m = Medium.fromJson({ url: 5, width: new JsonReal(320), height: 180.5 });
    expect([m.url, m.width, m.height]).toEqual([undefined, undefined, undefined]);
  });
});

describe('failures reach the caller', () => {
  // Records nested at any depth shown here must be maps, and a list or scalar in their place fails
  // the complete answer. The number among the tags does so too, although a null there is merely
  // skipped.
  test.each([
    ['a tag that is a number', '{"youtube": {"tags": ["a", 1]}}'],
    ['a snippet that is a text', '{"youtube": "x"}'],
    ['a snippet that is a list', '{"youtube": []}'],
    ['thumbnails that are a number', '{"youtube": {"thumbnails": 3}}'],
    ['a size that is a text', '{"youtube": {"thumbnails": {"high": "h.jpg"}}}'],
    ['a size that is a list', '{"youtube": {"thumbnails": {"default": []}}}'],
    ['a localized text that is a text', '{"youtube": {"localized": "Goal"}}'],
  ])('%s fails the answer', (_name, json) => {
    expect(() => answer(json)).toThrow(RecordReadError);
  });
});

describe('writing', () => {
  // The table holds functions, not finished records, so each record is made inside its own case
  // and a throwing constructor fails that case alone.
  test.each([
    ['YoutubeModel', () => new YoutubeModel(), ['youtube']],
    [
      'Youtube',
      () => new Youtube(),
      [
        'publishedAt',
        'channelId',
        'title',
        'description',
        'thumbnails',
        'channelTitle',
        'tags',
        'categoryId',
        'liveBroadcastContent',
        'defaultLanguage',
        'localized',
        'defaultAudioLanguage',
      ],
    ],
    ['Thumbnails', () => new Thumbnails(), ['default', 'medium', 'high', 'standard', 'maxres']],
    ['DefaultInfo', () => new DefaultInfo(), ['url', 'width', 'height']],
    ['Medium', () => new Medium(), ['url', 'width', 'height']],
    ['High', () => new High(), ['url', 'width', 'height']],
    ['Standard', () => new Standard(), ['url', 'width', 'height']],
    ['Maxres', () => new Maxres(), ['url', 'width', 'height']],
    ['Localized', () => new Localized(), ['title', 'description']],
  ])('%s writes its keys in order', (_name, make, keys) => {
    expect(Object.keys(make().toJson())).toEqual(keys);
  });

  test('the smallest size is written under "default" and reads back', () => {
    const text = '{"default": {"url": "d.jpg", "width": 120, "height": 90}}';
    const out = decodeJson(encodeJson(Thumbnails.fromJson(decodeJson(text) as JsonObject).toJson())) as JsonObject;
    // The four sizes absent from the input come back as null, since the writer puts out its full
    // key list.
    expect(out).toEqual({
      default: { url: 'd.jpg', width: 120, height: 90 },
      medium: null,
      high: null,
      standard: null,
      maxres: null,
    });
    expect(out).not.toHaveProperty('defaultInfo');
    // Reading the written map again shows that "default" is found and that the null sizes do not
    // make the reader fail.
    expect(Thumbnails.fromJson(out).defaultInfo?.url).toBe('d.jpg');
  });

  test('localized texts have a text form', () => {
    // The quotes in the title make this a test of escaping: text joined together without it would
    // not decode. User and Login, by contrast, are expected to keep their secrets out of their
    // text form.
    const text = String(new Localized({ title: 'Gol "de placa"', description: 'd' }));
    expect(decodeJson(text)).toEqual({ title: 'Gol "de placa"', description: 'd' });
  });
});
