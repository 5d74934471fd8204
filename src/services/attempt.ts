// Calls to the app API as values: `attempt` turns a request into `{ ok: true, value }` or `{ ok: false, error }`
// where the error is the request's own failure; anything else (a programming error) is thrown on, so it never
// passes for a network failure. `ignoreFailure` is the one way to let a promise fail on purpose.
import { JsonDecodeError } from '../models/json/decode';
import { RecordReadError } from '../models/read';
import { isApiError, RequestPathError, type ApiError } from './apiError';

/** How a request can fail: no answer or a refused one (`ApiError`), a path the client will not send to, or an
 * answer that does not read as the record asked for. */
export type RequestFailure = ApiError | RequestPathError | RecordReadError | JsonDecodeError;

export type Attempt<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: RequestFailure };

export function isRequestFailure(error: unknown): error is RequestFailure {
  return (
    isApiError(error) ||
    error instanceof RequestPathError ||
    error instanceof RecordReadError ||
    error instanceof JsonDecodeError
  );
}

/** Runs the call (or awaits the promise); a request failure comes back as a value, anything else is thrown. */
export async function attempt<T>(call: Promise<T> | (() => Promise<T>)): Promise<Attempt<T>> {
  try {
    const value = await (typeof call === 'function' ? call() : call);
    return { ok: true, value };
  } catch (error) {
    if (isRequestFailure(error)) return { ok: false, error };
    throw error;
  }
}

/** Lets the promise fail without a trace: for work whose outcome the caller does not need (analytics, a
 * best-effort write, a request whose answer is not used). */
export function ignoreFailure(promise: Promise<unknown> | undefined | void): void {
  promise?.catch(() => undefined);
}
