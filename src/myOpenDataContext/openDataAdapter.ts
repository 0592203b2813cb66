import type { OpenDataContextHost } from '@host/HostApi';
import { Browser, Loader } from '@kit/index';

/**
 * The kit's adapter for the host, in its open-data-context mode: the host of
 * this context, the screen size the stage is fitted to, where resources are
 * read from, and the two file tables the game's kit adapter keeps in step
 * through its file messages (the program only stores what they carry).
 */
export const openDataAdapter = {
  host: undefined as OpenDataContextHost | undefined,
  /** Downloaded files, by address ("filedata" messages). */
  fileCache: new Map<string, unknown>(),
  /** Files kept on the device, by address ("filenative" messages). */
  localFiles: new Map<string, unknown>(),
};

/**
 * Starts the adapter. The context has no window, so the screen is what the
 * shared canvas measured when the host made it (the screen's size), or
 * whatever the game has set it to since (720 x its stage height, which has
 * the screen's shape on a tall screen): either way the fit comes out the same.
 */
export function initOpenDataAdapter(host: OpenDataContextHost, resourceBase: string): void {
  openDataAdapter.host = host;
  const canvas = host.getSharedCanvas();
  const screen = { width: canvas.width, height: canvas.height };
  Browser.setProbe({ clientWidth: () => screen.width, clientHeight: () => screen.height });
  Loader.setBase(resourceBase);
}

/** A file forward of the game's kit adapter. */
export function storeFile(kind: 'filedata' | 'filenative', url: string, data: unknown, isAdd: boolean): void {
  if (kind === 'filedata') openDataAdapter.fileCache.set(url, data);
  else if (isAdd) openDataAdapter.localFiles.set(url, data);
  else openDataAdapter.localFiles.delete(url);
}
