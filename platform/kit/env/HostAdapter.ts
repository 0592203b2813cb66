import { findHost } from '@host/HostApi';
import { Kit } from '../core/Kit';
import { Event } from '../display/Event';
import { fileCache, localFiles, onTextFileLoaded } from '../loader/fileCache';

/** A message of the kit's own on the channel to the open-data context. */
export type KitMessage =
  | { isLoad: 'filedata'; url: string; data: unknown }
  | { isLoad: 'filenative'; url: string; data: unknown; isAdd: boolean }
  | { type: 'resizeShared'; data: { width: number; height: number; matrix: { a: number; b: number; c: number; d: number; tx: number; ty: number } } };

let forwarding: (() => void) | null = null;
let openDataContext = false;

function post(message: KitMessage): void {
  findHost()?.getOpenDataContext().postMessage(message);
}

function postStageSize(): void {
  post({ type: 'resizeShared', data: { width: Kit.stage.width, height: Kit.stage.height, matrix: { ...Kit.stage.matrix } } });
}

/**
 * The kit's adapter for the mini-game host. In the game (the main program)
 * it can forward every text file the loader fetches to the open-data context
 * ("filedata" messages) and tells the context the stage's size and canvas
 * transform ("resizeShared") whenever the stage is fitted. In the open-data
 * context it keeps what such messages bring: the file cache, which the
 * loader reads before fetching, and the list of local files.
 */
export const HostAdapter = {
  fileCache,
  localFiles,

  /** `forwardTextFiles`: send loaded text files to the open-data context; `inOpenDataContext`: this is the context. */
  init(forwardTextFiles: boolean, inOpenDataContext: boolean): void {
    openDataContext = inOpenDataContext;
    forwarding?.();
    forwarding = null;
    if (inOpenDataContext || !forwardTextFiles) return;
    const stopFiles = onTextFileLoaded((url, data) => post({ isLoad: 'filedata', url, data }));
    Kit.stage.on(Event.RESIZE, postStageSize);
    forwarding = () => {
      stopFiles();
      Kit.stage.off(Event.RESIZE, postStageSize);
    };
  },

  get isOpenDataContext(): boolean {
    return openDataContext;
  },

  /**
   * Takes in one of the kit's own messages (in the open-data context); answers
   * whether it was one. A "resizeShared" message is left to the program, which
   * sizes its canvas and sets the stage's canvas transform.
   */
  receive(message: unknown): boolean {
    const m = message as { isLoad?: unknown; url?: unknown; data?: unknown; isAdd?: unknown } | null;
    if (!m || typeof m !== 'object' || typeof m.url !== 'string') return false;
    if (m.isLoad === 'filedata') {
      fileCache.set(m.url, m.data);
      return true;
    }
    if (m.isLoad === 'filenative') {
      if (m.isAdd) localFiles.set(m.url, m.data);
      else localFiles.delete(m.url);
      return true;
    }
    return false;
  },
};
