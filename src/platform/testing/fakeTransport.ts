// An HTTP transport for tests: records every request and answers as the test says.
import {
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type TransportFailure,
} from '../http/types';

export type FakeHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** An answer with a body text; JSON unless another content type is named. */
export function textAnswer(
  status: number,
  text: string,
  contentType = 'application/json; charset=utf-8',
): HttpResponse {
  return { status, headers: { 'content-type': contentType }, text };
}

export class FakeTransport implements HttpTransport {
  /** Every request in order, copied as it was sent. */
  readonly requests: HttpRequest[] = [];
  private handler: FakeHandler = () => textAnswer(404, '', 'text/plain');

  /** From now on each request is answered by `handler` (404 until a test sets one). */
  answer(handler: FakeHandler): void {
    this.handler = handler;
  }

  /** From now on each request fails as the real transport fails: with a TransportError of `kind`. */
  fail(kind: TransportFailure = 'network'): void {
    this.handler = () => {
      throw new TransportError(kind);
    };
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push({ ...request, headers: { ...request.headers } });
    try {
      const response = await this.handler(request);
      return { ...response, headers: { ...response.headers } };
    } catch (error) {
      // The real transport rejects with nothing else.
      throw error instanceof TransportError ? error : new TransportError('network');
    }
  }
}
