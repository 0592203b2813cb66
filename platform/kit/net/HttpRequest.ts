/**
 * The kit's HTTP request object: one object per call, POST a body, a JSON
 * answer, a time-out. `complete` receives the parsed answer; `error` receives
 * a reason text (network failure, time-out, an HTTP error status or an answer
 * that is not JSON).
 */
export type HttpCompleteHandler = (data: unknown) => void;
export type HttpErrorHandler = (reason: string) => void;

/** How requests leave the process; the host (or a test) can replace it. */
export type HttpSender = (url: string, body: string, timeoutMs: number) => Promise<string>;

async function fetchSender(url: string, body: string, timeoutMs: number): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

let sender: HttpSender = fetchSender;

export class HttpRequest {
  static defaultTimeoutMs = 2000;

  /** Routes every request through another sender (the host's request, a test double). */
  static setSender(next: HttpSender | null): void {
    sender = next ?? fetchSender;
  }

  private onComplete: HttpCompleteHandler | null = null;
  private onError: HttpErrorHandler | null = null;
  private settled = false;

  on(event: 'complete', handler: HttpCompleteHandler): this;
  on(event: 'error', handler: HttpErrorHandler): this;
  on(event: 'complete' | 'error', handler: HttpCompleteHandler | HttpErrorHandler): this {
    if (event === 'complete') this.onComplete = handler as HttpCompleteHandler;
    else this.onError = handler as HttpErrorHandler;
    return this;
  }

  send(url: string, body: string, timeoutMs = HttpRequest.defaultTimeoutMs): void {
    sender(url, body, timeoutMs).then(
      (text) => {
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch {
          this.fail('answer is not JSON');
          return;
        }
        this.finish(() => this.onComplete?.(data));
      },
      (reason: unknown) => this.fail(reason instanceof Error ? reason.message : String(reason)),
    );
  }

  private fail(reason: string): void {
    this.finish(() => this.onError?.(reason));
  }

  private finish(call: () => void): void {
    if (this.settled) return;
    this.settled = true;
    call();
  }
}
