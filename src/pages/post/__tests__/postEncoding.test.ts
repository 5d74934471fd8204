/*
 * Pins how a new post's end date and poll options are written for sending, which content type a
 * file name gives, and the labels the form shows. Each case is plain input and expected output,
 * with no set-up.
 */
import { dateEnqueteText, dayLabel, getEnquete, mediaTypeOf, opcsText, timeLabel } from '../postEncoding';

test.each([
  ['2025-02-01T09:05:03.000Z', '2025-02-01 09:05:03.000Z'],
  ['2024-12-31T23:59:59.999Z', '2024-12-31 23:59:59.999Z'],
  ['0999-01-02T00:00:00.045Z', '0999-01-02 00:00:00.045Z'],
])('the end date %s goes as %s (UTC, with milliseconds)', (iso, sent) => {
  expect(dateEnqueteText(new Date(iso))).toBe(sent);
});

test('a local end date is sent in UTC', () => {
  // 21:30 at UTC-3 is 00:30 of the next day in UTC.
  const local = new Date(Date.UTC(2025, 5, 1, 21, 30) + 3 * 3_600_000);
  expect(dateEnqueteText(local)).toBe('2025-06-02 00:30:00.000Z');
});

// An id is the field's position before empty ones drop out: 'A', '', 'C' keep 0 and 2. A single
// space counts as filled.
test.each([
  [[], '', []],
  [['Sim', 'Não'], '[{"id":0,"txt":"Sim"},{"id":1,"txt":"Não"}]', [0, 1]],
  [['A', '', 'C'], '[{"id":0,"txt":"A"},{"id":2,"txt":"C"}]', [0, 2]],
  [['', ''], '', []],
  [['"aspas"', ' '], '[{"id":0,"txt":"\\"aspas\\""},{"id":1,"txt":" "}]', [0, 1]],
])('options %j go as %s', (texts, opcs, ids) => {
  expect(opcsText(texts)).toBe(opcs);
  expect(getEnquete(texts).map((o) => o.id)).toEqual(ids);
});

// Folders are cut off first, so the point in 'a.b/clip' starts no extension.
test.each([
  ['foto.JPG', 'image/jpeg'],
  ['file:///data/cache/crop-1.jpeg', 'image/jpeg'],
  ['shot.png', 'image/png'],
  ['clip.MOV', 'video/quicktime'],
  ['clip.mp4', 'video/mp4'],
  ['a.b/clip', undefined],
  ['notes.txt', undefined],
  ['noextension', undefined],
])('%s has the content type %s', (name, type) => {
  expect(mediaTypeOf(name)).toBe(type);
});

test('the end date and time show without leading zeros', () => {
  // Built and read in local time, so the labels hold in any zone; month 1 is February.
  const date = new Date(2025, 1, 1, 9, 5);
  expect(dayLabel(date)).toBe('1-2-2025');
  expect(timeLabel(date)).toBe('9-5');
  expect(timeLabel(new Date(2024, 2, 5, 18, 5))).toBe('18-5');
});
