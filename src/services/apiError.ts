// How an app-API request fails. Screens only ever show a failure whose answer carried a JSON object (the
// server's message); every other failure shows nothing, so `errorBody` is all most callers need.
import { isJsonObject, type JsonObject } from '../models/json/value';

export type ApiErrorKind =
  /** The server answered with a status the request does not accept. */
  | 'status'
  /** No answer: no connection, a dropped connection, too many redirects, or the time-out. */
  | 'transport'
  /** A success answer whose body is not a JSON object. */
  | 'decode';

export class ApiError extends Error {
  readonly isApiError = true;

  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    /** The HTTP status, when there was an answer. */
    readonly status?: number,
    /** The failed answer's body, when it is a JSON object. */
    readonly body?: JsonObject,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

// Checked by a field too: a subclass of Error is not always `instanceof` it after compilation.
export function isApiError(error: unknown): error is ApiError {
  return (
    error instanceof ApiError ||
    (typeof error === 'object' && error !== null && (error as { isApiError?: unknown }).isApiError === true)
  );
}

/**
 * The server's error map carried by a failure, or undefined when there is none to show: a failed answer whose
 * body was a JSON object gives that object; anything else (no answer, an HTML page, a programming error) gives
 * undefined. A bare JSON object passed as the error counts as the map itself.
 */
export function errorBody(error: unknown): JsonObject | undefined {
  if (isApiError(error)) return error.body;
  if (error instanceof Error) return undefined;
  return isJsonObject(error) ? error : undefined;
}

/** A request path the client refuses to send to (an address, "..", a query or fragment); nothing was sent. */
export class RequestPathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestPathError';
  }
}
