/*
 * Small host calls that share one pattern: the work runs inside `settle`, and a thrown
 * `HostFailure` supplies the reason in the game's `fail` callback. Jumps, previews and vibration
 * go to the host page's chrome, while HTTP requests go straight to `fetch`.
 */
import type { HostCallbacks, HostServices, HttpAnswer, HttpRequestOptions, OpenMiniProgramOptions } from '../HostApi';
import type { HostChrome } from '../session/HostChrome';
import { HostFailure, settle } from './hostCallbacks';

/** Opening another mini-program (after the player confirms), image preview, vibration and HTTP requests. */
export class SmallServices implements HostServices {
  constructor(private readonly chrome: HostChrome) {}

  navigateToMiniProgram(options: OpenMiniProgramOptions): void {
    settle('navigateToMiniProgram', options, async () => {
      // Declining the prompt counts as a failure: the game gets "navigateToMiniProgram:fail
      // cancel".
      if (!(await this.chrome.confirmJump(options.appId, options.path))) throw new HostFailure('cancel');
    });
  }

  previewImage(options: { urls: string[]; current?: string } & HostCallbacks<void>): void {
    settle('previewImage', options, () => {
      if (!Array.isArray(options.urls) || options.urls.length === 0) throw new HostFailure('no image to preview');
      this.chrome.previewImages(options.urls.map(String), options.current);
    });
  }

  vibrateShort(options?: HostCallbacks<void>): void {
    settle('vibrateShort', options, () => this.chrome.vibrate());
  }

  request(options: HttpRequestOptions): void {
    settle('request', options, () => sendRequest(options));
  }
}

/** One HTTP request; it fails with "timeout" when no answer has come within its time-out. */
async function sendRequest(options: HttpRequestOptions): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeout);
  try {
    const response = await fetch(options.url, {
      method: options.method,
      body: options.method === 'POST' ? (options.data ?? '') : undefined,
      headers: options.header,
      signal: controller.signal,
    });
    // `fetch` rejects on network errors, not on HTTP statuses, so a 404 ends in `success` with
    // `statusCode` 404. Reading the body is awaited here, so the time-out covers it too.
    return { statusCode: response.status, data: await response.text() };
  } catch (error) {
    // The signal is checked first because an abort also arrives as an ordinary error, whose own
    // message would hide the "timeout" reason.
    throw new HostFailure(controller.signal.aborted ? 'timeout' : error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}
