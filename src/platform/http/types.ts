// The HTTP transport: one request in, the status, headers and body text out. Decoding is the caller's.

export type HttpMethod = 'GET' | 'POST';

/** A file to upload: a local address (file:// or content:// on phones, blob: or data: on the web). */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

export type FormField = { name: string; value: string } | { name: string; file: FormFile };

/** A multipart form body; the transport sets its content type (with the boundary) itself. */
export interface MultipartForm {
  kind: 'multipart';
  fields: FormField[];
}

export interface HttpRequest {
  method: HttpMethod;
  /** The whole address, query included. */
  url: string;
  headers?: Record<string, string>;
  body?: string | MultipartForm;
  /** Defaults to DEFAULT_TIMEOUT_MS; covers the whole exchange, redirects and body included. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
}

export interface HttpTransport {
  /** Resolves with any answer the server gave, whatever its status; rejects only with a TransportError. */
  request(request: HttpRequest): Promise<HttpResponse>;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

export type TransportFailure = 'timeout' | 'network';

/** No answer: the time-out passed, or the connection failed before an answer was read. */
export class TransportError extends Error {
  readonly isTransportError = true;

  constructor(
    readonly kind: TransportFailure,
    message: string = kind === 'timeout' ? 'the request timed out' : 'the request failed',
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

// Checked by a field too: a subclass of Error is not always `instanceof` it after compilation.
export function isTransportError(error: unknown): error is TransportError {
  return (
    error instanceof TransportError ||
    (typeof error === 'object' && error !== null && (error as { isTransportError?: unknown }).isTransportError === true)
  );
}
