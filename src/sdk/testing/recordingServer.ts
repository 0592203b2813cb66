import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpRequest } from '@kit/index';
import { afterAll, beforeAll, beforeEach } from 'vitest';

/** One request as it reached the server. */
export interface RecordedRequest {
  method: string;
  path: string;
  body: string;
}

/** One request as the game sent it, and whether its answer has come back to the game. */
export interface SentRequest extends RecordedRequest {
  answered: boolean;
}

/** What the server answers a request: a JSON value (or a promise of one, to answer later), or `null` to drop the connection. */
export type Answerer = (request: RecordedRequest) => unknown;

export interface RecordingServer {
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** The requests in the order the game sent them (they may reach the server in another). */
  readonly sent: SentRequest[];
  /** Replaces how requests are answered until the next test starts. */
  answerWith(answerer: Answerer): void;
  /** Requests to one endpoint path (below the base), in arrival order. */
  to(pathEnd: string): RecordedRequest[];
}

interface RunningServer extends RecordingServer {
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * A small HTTP server on 127.0.0.1 (a free port) that records every request
 * body byte for byte and answers with JSON, and routes the kit's HTTP requests
 * (whose addresses are relative to the page) to it.
 */
async function startRecordingServer(): Promise<RunningServer> {
  const requests: RecordedRequest[] = [];
  const sent: SentRequest[] = [];
  let answerer: Answerer = () => ({ code: 1000 });
  const server: Server = createServer((request, response) => {
    void readBody(request).then(async (body) => {
      const recorded = { method: request.method ?? '', path: request.url ?? '', body };
      requests.push(recorded);
      const answer = await answerer(recorded);
      if (answer === null) {
        request.socket.destroy();
        return;
      }
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(typeof answer === 'string' ? answer : JSON.stringify(answer));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  HttpRequest.setSender(async (url, body, timeoutMs) => {
    const request: SentRequest = { method: 'POST', path: url, body, answered: false };
    sent.push(request);
    const response = await fetch(new URL(url, origin), {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      signal: AbortSignal.timeout(timeoutMs),
    });
    const text = await response.text();
    request.answered = true;
    return text;
  });
  return {
    origin,
    requests,
    sent,
    answerWith(next) {
      answerer = next;
    },
    to(pathEnd) {
      return requests.filter((request) => request.path.endsWith(pathEnd));
    },
    close() {
      HttpRequest.setSender(null);
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The recording server of a test file: started before its first test and
 * closed after its last; before each test its request list is emptied and it
 * answers with `answerer` again (by default `{"code":1000}`).
 */
export function useRecordingServer(answerer: Answerer = () => ({ code: 1000 })): RecordingServer {
  let running: RunningServer | null = null;
  const server = (): RunningServer => {
    if (!running) throw new Error('the recording server runs from the first test of the file to its last');
    return running;
  };
  beforeAll(async () => {
    running = await startRecordingServer();
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    server().requests.length = 0;
    server().sent.length = 0;
    server().answerWith(answerer);
  });
  return {
    get origin() {
      return server().origin;
    },
    get requests() {
      return server().requests;
    },
    get sent() {
      return server().sent;
    },
    answerWith: (next) => server().answerWith(next),
    to: (pathEnd) => server().to(pathEnd),
  };
}

/** Waits until `count` requests have arrived (or fails after `timeoutMs`). */
export async function waitForRequests(server: RecordingServer, count: number, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (server.requests.length < count) {
    if (Date.now() > end) throw new Error(`expected ${count} requests, got ${server.requests.length}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The pairs of a body as the backend reads them: split at "&", then at the first "=". */
export function bodyFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of body.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0) fields[pair.slice(0, at)] = pair.slice(at + 1);
  }
  return fields;
}
