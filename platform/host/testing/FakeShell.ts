/**
 * A scripted native app shell for tests: records every bridge call, answers
 * the calls that take a function (phone size, unique id) one tick later, and
 * plays the shell's later reports through the page globals it calls.
 *
 * `install()` publishes it as `globalThis.mgNativeShell`; `uninstall()` removes it.
 */
import type { NativeClassObject, NativeShellBridge } from '../HostApi';

export interface ShellCall {
  className: string;
  method: string;
  args: string[];
}

type PageGlobal = (...args: unknown[]) => void;

function pageGlobal(name: string): PageGlobal {
  const fn = (globalThis as Record<string, unknown>)[name];
  if (typeof fn !== 'function') throw new Error(`the page has no global ${name}`);
  return fn as PageGlobal;
}

export class FakeShell implements NativeShellBridge {
  readonly calls: ShellCall[] = [];
  readonly createdClasses: string[] = [];
  /** Answer of "getPhoneSize:" ("YES" on a notched screen). */
  phoneSize = 'NO';
  uniqueId = 'device-7f3a';

  constructor(readonly os: 'ios' | 'android' = 'ios') {}

  install(): this {
    (globalThis as { mgNativeShell?: NativeShellBridge }).mgNativeShell = this;
    return this;
  }
  static uninstall(): void {
    delete (globalThis as { mgNativeShell?: NativeShellBridge }).mgNativeShell;
  }

  createClass(className: string): NativeClassObject {
    this.createdClasses.push(className);
    return {
      call: (method: string, ...args: string[]) => {
        this.calls.push({ className, method, args });
      },
      callWithBack: (answer: (text: string) => void, method: string, ...args: string[]) => {
        this.calls.push({ className, method, args });
        const text = this.answerFor(method);
        void Promise.resolve().then(() => answer(text));
      },
    };
  }

  /** Methods called so far, by name. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  private answerFor(method: string): string {
    if (method.startsWith('getPhoneSize')) return this.phoneSize;
    if (method.startsWith('getUniqueId')) return this.uniqueId;
    return '';
  }

  // ---- the shell's later reports, through the page globals

  videoClosed(watchedToEnd: boolean): void {
    pageGlobal('appVideoClose')(watchedToEnd, watchedToEnd ? 0 : 1, watchedToEnd ? 'ok' : 'closed');
  }
  bannerHeightIs(height: string | number): void {
    pageGlobal('setBannerHeight')(height);
  }
  shareFinished(): void {
    pageGlobal('fbShareOver')();
  }
  toBackground(): void {
    pageGlobal('turnToBack')();
  }
  toForeground(): void {
    pageGlobal('returnBack')();
  }
}
