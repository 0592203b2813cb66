import type { OpenDataContext } from '../HostApi';
import type { ProgramChoice } from '../session/hostSettings';
import type { FromOpenDataContext, ToOpenDataContext } from './protocol';

/**
 * The game's side of the open-data context: a Web Worker runs the ranking
 * program, which draws into the shared canvas there (an OffscreenCanvas).
 * On each frame the program drew in, the worker sends a picture of it, which
 * this side shows on `canvas`: an ordinary canvas the game can draw or turn
 * into a texture; `onPicture` tells when it changed.
 * Setting its width or height sizes the shared canvas in the worker.
 */
export class OpenDataLink implements OpenDataContext {
  readonly canvas: HTMLCanvasElement;
  private readonly worker: Worker;
  private readonly picture: ImageBitmapRenderingContext;
  /** A size the game set that the worker's pictures do not have yet. */
  private pendingSize: { width: number; height: number } | null = null;
  private readonly pictureListeners = new Set<() => void>();

  constructor(start: { program: ProgramChoice; serviceBase: string; token: string; width: number; height: number }) {
    this.worker = new Worker(new URL('./worker/main.ts', import.meta.url), { type: 'module', name: 'open-data-context' });
    this.canvas = document.createElement('canvas');
    this.canvas.width = start.width;
    this.canvas.height = start.height;
    this.picture = this.canvas.getContext('bitmaprenderer') as ImageBitmapRenderingContext;
    this.forwardCanvasSize();
    this.worker.addEventListener('message', (event: MessageEvent<FromOpenDataContext>) => this.receive(event.data));
    this.worker.addEventListener('error', (event) => console.error('open-data context failed', event.message));
    this.send({ kind: 'start', ...start });
  }

  /**
   * One-way message to the ranking program. Like a host, it passes data only:
   * the record is sent as its JSON form (functions and class identities drop).
   */
  postMessage(message: unknown): void {
    const data: unknown = message === undefined ? undefined : JSON.parse(JSON.stringify(message));
    this.send({ kind: 'message', message: data });
  }

  onPicture(listener: () => void): () => void {
    this.pictureListeners.add(listener);
    return () => this.pictureListeners.delete(listener);
  }

  private receive(data: FromOpenDataContext): void {
    if (data.kind === 'failed') {
      console.error(`open-data context: ${data.reason}`);
      return;
    }
    const { picture } = data;
    const pending = this.pendingSize;
    if (pending && (picture.width !== pending.width || picture.height !== pending.height)) {
      picture.close(); // drawn before the worker heard of the new size
    } else {
      this.pendingSize = null;
      if (picture.width !== this.canvas.width || picture.height !== this.canvas.height) this.resizeLocally(picture.width, picture.height);
      this.picture.transferFromImageBitmap(picture);
      for (const listener of this.pictureListeners) listener();
    }
    this.send({ kind: 'pictureTaken' });
  }

  private send(message: ToOpenDataContext): void {
    this.worker.postMessage(message);
  }

  /** The canvas's own width and height setters, also telling the worker. */
  private forwardCanvasSize(): void {
    for (const side of ['width', 'height'] as const) {
      const native = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, side)!;
      Object.defineProperty(this.canvas, side, {
        configurable: true,
        get: () => native.get!.call(this.canvas) as number,
        set: (value: number) => {
          native.set!.call(this.canvas, value);
          this.pendingSize = { width: this.canvas.width, height: this.canvas.height };
          this.send({ kind: 'resize', width: this.canvas.width, height: this.canvas.height });
        },
      });
    }
  }

  /** Follows a size the ranking program chose itself, without echoing it back. */
  private resizeLocally(width: number, height: number): void {
    const proto = HTMLCanvasElement.prototype;
    Object.getOwnPropertyDescriptor(proto, 'width')!.set!.call(this.canvas, width);
    Object.getOwnPropertyDescriptor(proto, 'height')!.set!.call(this.canvas, height);
  }
}
