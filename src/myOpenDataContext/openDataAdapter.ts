import type { OpenDataContextHost } from '@host/HostApi';
import { Browser, HostAdapter, Loader } from '@kit/index';

/**
 * The kit's adapter for the host, in its open-data-context mode: the host of
 * this context, the screen size the stage is fitted to and where resources
 * are read from. The files the game's kit forwards land in the kit's own file
 * tables (`HostAdapter.fileCache`, `HostAdapter.localFiles`), which the
 * loader reads before it fetches.
 */
export const openDataAdapter = {
  host: undefined as OpenDataContextHost | undefined,
};

/**
 * Starts the adapter. The context has no window, so the screen is what the
 * shared canvas measured when the host made it (the screen's size), or
 * whatever the game has set it to since (720 x its stage height, which has
 * the screen's shape on a tall screen): either way the fit comes out the same.
 */
export function initOpenDataAdapter(host: OpenDataContextHost, resourceBase: string): void {
  openDataAdapter.host = host;
  HostAdapter.init(true, true);
  const canvas = host.getSharedCanvas();
  const screen = { width: canvas.width, height: canvas.height };
  Browser.setProbe({ clientWidth: () => screen.width, clientHeight: () => screen.height });
  Loader.setBase(resourceBase);
}
