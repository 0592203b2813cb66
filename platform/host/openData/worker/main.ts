import { HostServiceClient } from '../../service/HostServiceClient';
import type { ProgramChoice } from '../../session/hostSettings';
import type { FromOpenDataContext, ToOpenDataContext } from '../protocol';
import { watchDrawing, type DrawingMarks } from './drawingMarks';
import { OpenDataHost } from './OpenDataHost';

/**
 * The open-data context: a worker that publishes the host's open-data part as
 * `mgHost`, runs the ranking program (the folder the game configuration names,
 * "src/myOpenDataContext", or the host's demo program) and sends the game a
 * picture of the shared canvas on each frame in which the program drew into
 * it (at most one a frame).
 */
const programs: Record<ProgramChoice, () => Promise<unknown>> = {
  main: () => import('../../../../src/myOpenDataContext/index'),
  demo: () => import('../../demo/demoOpenData'),
};

/** The parts of the worker's global scope used here (the page's type library describes a window). */
interface WorkerScope {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToOpenDataContext>) => void): void;
  requestAnimationFrame?: (callback: () => void) => number;
}

// the type library knows `self` only as a window; this is the worker's own scope
const scope = self as unknown as WorkerScope;
let host: OpenDataHost | null = null;
let canvas: OffscreenCanvas | null = null;
let marks: DrawingMarks | null = null;
let pictureOut = false;

function tell(message: FromOpenDataContext, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

/** A picture on a frame the program drew in, and only once the game page has taken the last one. */
function sendPictures(): void {
  const next = (): void => {
    if (canvas && marks && !pictureOut && canvas.width > 0 && canvas.height > 0 && marks.take()) {
      pictureOut = true;
      createImageBitmap(canvas).then(
        (picture) => tell({ kind: 'picture', picture }, [picture]),
        () => {
          pictureOut = false;
          marks?.mark(); // not sent: still new
        },
      );
    }
    frame(next);
  };
  frame(next);
}

function frame(callback: () => void): void {
  if (typeof scope.requestAnimationFrame === 'function') scope.requestAnimationFrame(callback);
  else setTimeout(callback, 16);
}

async function start(message: Extract<ToOpenDataContext, { kind: 'start' }>): Promise<void> {
  canvas = new OffscreenCanvas(message.width, message.height);
  marks = watchDrawing(canvas);
  host = new OpenDataHost(new HostServiceClient(message.serviceBase, message.token), canvas);
  (globalThis as { mgHost?: OpenDataHost }).mgHost = host;
  sendPictures();
  await programs[message.program]();
}

scope.addEventListener('message', (event) => {
  const message = event.data;
  switch (message.kind) {
    case 'start':
      start(message).catch((error: unknown) => tell({ kind: 'failed', reason: error instanceof Error ? error.message : String(error) }));
      break;
    case 'message':
      host?.deliver(message.message);
      break;
    case 'resize':
      if (canvas) {
        canvas.width = message.width;
        canvas.height = message.height;
        marks?.mark();
      }
      break;
    case 'pictureTaken':
      pictureOut = false;
      break;
  }
});
