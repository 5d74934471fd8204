// The demo API for Jest tests that send real HTTP: it runs the server (devserver/server.mjs) in a child
// process on a free port, installs the fake platform with the real fetch transport in place of the fake one,
// and points every new ApiService at the server. Only for test files marked `/** @jest-environment node */`.
//
// A child process, because Jest's module transform cannot run the server's ES modules (`import.meta`). Node's
// own fetch, because the Jest preset replaces the global one with a stub.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInThisContext } from 'node:vm';

import { decodeJson } from '../models/json/decode';
import { encodeJson } from '../models/json/encode';
import { createFetchTransport } from '../platform/http/fetchTransport';
import { webFormData } from '../platform/http/formData';
import { installPlatform } from '../platform/registry';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakes';
import { configureApiService, type ApiServiceOptions } from '../services/ApiService';

/** One request as the demo server logged it. */
export interface DemoLogEntry {
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string[]>;
  /** Names in lower case. */
  headers: Record<string, string | undefined>;
  body: string;
  /** The parts of a multipart body; `text` is set for the parts that are not files. */
  parts?: { name?: string; filename?: string; contentType?: string; size: number; text?: string }[];
}

/**
 * One request as the app's transport handed it to fetch. The server's log keeps passwords and tokens only as
 * "<redacted>"; tests that check such a value read it here.
 */
export interface SentRequest {
  method: string;
  url: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  /** The body when it is text. */
  body?: string;
}

/** See devserver/controls.mjs: `path` is an API path ("/data/v1"; a "*" suffix matches a prefix). */
export interface DemoFault {
  path: string;
  method?: 'GET' | 'POST';
  kind: 'json500' | 'html500' | 'drop' | 'delay' | 'status';
  status?: number;
  /** The answer's body: a JSON value, or a text sent as it is. */
  body?: unknown;
  ms?: number;
  times?: number;
}

export interface DemoApi {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** The app-API base URL, with /api/v1. */
  apiUrl: string;
  /** The referral service's base URL. */
  referralUrl: string;
  /** The fakes, whose transport is the real fetch transport. */
  fakes: Omit<FakePlatform, 'transport'>;
  /** Makes the server answer as the fault says. */
  fault(fault: DemoFault): Promise<void>;
  /** The requests the server received since the last reset, oldest first. */
  log(): Promise<DemoLogEntry[]>;
  /** The requests the transport handed to fetch since the last reset, oldest first. */
  sent(): SentRequest[];
  /** Back to the seed data, with no faults and an empty log. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

// The global object of Node's main context, outside the Jest sandbox.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

const serverScript = path.join(__dirname, '..', '..', 'devserver', 'server.mjs');

// Node's fetch cannot read a local address itself: the file part's bytes are read here.
async function readLocalFile(uri: string): Promise<Blob> {
  if (uri.startsWith('file:')) return new Blob([await readFile(fileURLToPath(uri))]);
  const response = await nodeFetch(uri);
  return response.blob();
}

function startServer(): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, [serverScript, '--port', '0', '--host', '127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error('the demo API did not start')), 10_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill();
      reject(error);
    };
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const origin = /Demo API and app: (http:\/\/[^/\s]+)\//.exec(output)?.[1];
      if (origin !== undefined) {
        clearTimeout(timer);
        resolve({ child, origin });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`the demo API exited (${code}): ${output}`)));
  });
}

export async function startDemoApi(options: Omit<ApiServiceOptions, 'apiUrl' | 'referralUrl'> = {}): Promise<DemoApi> {
  const { child, origin } = await startServer();
  const apiUrl = `${origin}/api/v1`;
  const referralUrl = `${origin}/referral`;

  const { transport: _fake, events, ...services } = createFakePlatform();
  const sent: SentRequest[] = [];
  const recordingFetch = (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      headers[name.toLowerCase()] = value;
    }
    const body = typeof init.body === 'string' ? init.body : undefined;
    sent.push({ method: init.method ?? 'GET', url: String(input), headers, ...(body === undefined ? {} : { body }) });
    return nodeFetch(input, init);
  };
  const transport = createFetchTransport({
    redirects: 'manual',
    toFormData: webFormData(readLocalFile),
    fetch: recordingFetch as typeof fetch,
  });
  installPlatform({ ...services, transport });
  configureApiService({ ...options, apiUrl, referralUrl });

  const control = async (method: string, route: string, body?: unknown): Promise<unknown> => {
    const response = await nodeFetch(`${origin}/__test${route}`, {
      method,
      body: body === undefined ? undefined : encodeJson(body),
    });
    const text = await response.text();
    if (response.status !== 200) throw new Error(`demo control ${method} ${route} answered ${response.status}`);
    return decodeJson(text);
  };

  return {
    origin,
    apiUrl,
    referralUrl,
    fakes: { events, ...services },
    fault: async (fault) => {
      await control('POST', '/fault', fault);
    },
    log: async () => (await control('GET', '/log')) as unknown as DemoLogEntry[],
    sent: () => [...sent],
    reset: async () => {
      await control('POST', '/reset');
      sent.length = 0;
    },
    close: async () => {
      configureApiService({});
      if (child.exitCode !== null) return;
      child.removeAllListeners('exit');
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
