// The text each decoded answer came from, so that a cache can keep the answer exactly as the server sent it
// (a re-encoding could differ in number forms, key order or spacing). Held weakly: it goes with the object.
import type { JsonObject } from '../models/json/value';

const texts = new WeakMap<JsonObject, string>();

export function rememberAnswerText(answer: JsonObject, text: string): void {
  texts.set(answer, text);
}

/** The text an answer object was decoded from, when it came from the app API. */
export function answerTextOf(answer: JsonObject): string | undefined {
  return texts.get(answer);
}
