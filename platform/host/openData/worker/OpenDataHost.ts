import type { CloudUserRecord, HostCallbacks, OpenDataContextHost } from '../../HostApi';
import { HostServiceClient } from '../../service/HostServiceClient';
import { settle } from '../../runtime/hostCallbacks';

/**
 * What the host offers the ranking program inside the open-data context: the
 * one message listener, friend and group cloud reads from the host platform's
 * service, and the shared canvas. Messages that arrive before the program has
 * registered its listener wait for it.
 */
export class OpenDataHost implements OpenDataContextHost {
  private listener: ((message: unknown) => void) | null = null;
  private readonly waiting: unknown[] = [];

  constructor(
    private readonly service: HostServiceClient,
    private readonly sharedCanvas: OffscreenCanvas,
  ) {}

  /** A message from the game. */
  deliver(message: unknown): void {
    if (this.listener) this.listener(message);
    else this.waiting.push(message);
  }

  onMessage(listener: (message: unknown) => void): void {
    this.listener = listener;
    for (const message of this.waiting.splice(0)) listener(message);
  }

  getFriendCloudStorage(options: { keyList: string[] } & HostCallbacks<{ data: CloudUserRecord[] }>): void {
    settle('getFriendCloudStorage', options, async () => ({ data: await this.service.friendCloudStorage(options.keyList) }));
  }

  getGroupCloudStorage(options: { shareTicket: string; keyList: string[] } & HostCallbacks<{ data: CloudUserRecord[] }>): void {
    settle('getGroupCloudStorage', options, async () => ({ data: await this.service.groupCloudStorage(options.shareTicket, options.keyList) }));
  }

  getSharedCanvas(): OffscreenCanvas {
    return this.sharedCanvas;
  }
}
