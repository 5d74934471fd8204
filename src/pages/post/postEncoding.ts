// How a new post's poll and end date travel, and the content type of an uploaded file.
import { encodeJson } from '@/models/json/encode';

export interface PollOption {
  id: number;
  txt: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The end date in UTC: "YYYY-MM-DD HH:MM:SS.mmmZ" (a JavaScript date has no microseconds to add). */
export function dateEnqueteText(date: Date): string {
  const day = `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  const time = `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
  return `${day} ${time}.${pad(date.getUTCMilliseconds(), 3)}Z`;
}

/** The options as sent: the filled ones, each with its position among all the fields. */
export function getEnquete(texts: readonly string[]): PollOption[] {
  return texts.flatMap((txt, id) => (txt === '' ? [] : [{ id, txt }]));
}

/** "opcs": the options as compact JSON, or "" when there are none. */
export function opcsText(texts: readonly string[]): string {
  const options = getEnquete(texts);
  return options.length === 0 ? '' : encodeJson(options);
}

/** The end date's day as the form shows it: "1-2-2025". */
export const dayLabel = (date: Date): string => `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;

/** The end date's time as the form shows it: "9-5" for 9:05. */
export const timeLabel = (date: Date): string => `${date.getHours()}-${date.getMinutes()}`;

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  '3gp': 'video/3gpp',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
};

/** The standard type of a file name's extension (the text after its last point, lower-cased), if it has one. */
export function mediaTypeOf(fileName: string): string | undefined {
  const name = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  return MEDIA_TYPES[name.slice(dot + 1).toLowerCase()];
}
