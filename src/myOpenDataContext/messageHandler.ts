import type { CloudUserRecord, HostCallbacks, OpenDataContextHost } from '@host/HostApi';
import { HostAdapter } from '@kit/index';
import { open_type_beyond, open_type_group, open_type_rank } from './constants';
import type { GameActivity, SharedMatrix } from './GameActivity';
import { rankState, setFriends, setGroup, type MessageData } from './rankState';

/** A message on the channel from the game: the game's ranking requests, or its kit adapter's file and resize forwards. */
interface ChannelMessage {
  type?: unknown;
  isLoad?: unknown;
  data?: unknown;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function keyListOf(data: MessageData): string[] {
  return Array.isArray(data.key) ? data.key.map(String) : [];
}

/** Callbacks of a cloud read: users replace the list (an answer without users changes nothing); the view shows in any case. */
function readCallbacks(take: (users: CloudUserRecord[]) => void, show: () => void): HostCallbacks<{ data: CloudUserRecord[] }> {
  return {
    success: (result) => {
      const users = result?.data;
      if (Array.isArray(users) && users.length > 0) take(users);
    },
    complete: show,
  };
}

function readFriends(host: OpenDataContextHost, data: MessageData, show: () => void): void {
  rankState.friendKey = keyListOf(data)[0];
  host.getFriendCloudStorage({ keyList: keyListOf(data), ...readCallbacks(setFriends, show) });
}

/**
 * The one message listener. A missing message is ignored; otherwise the
 * first matching kind acts: file forwards, the resize forward, then the
 * game's message types. Other types do nothing.
 */
export function handleMessage(activity: GameActivity, host: OpenDataContextHost, raw: unknown): void {
  if (typeof raw !== 'object' || raw === null) return;
  const message = raw as ChannelMessage;
  rankState.currentType = message.type;
  if (HostAdapter.receive(message)) return;
  const data = asRecord(message.data) as MessageData;
  switch (message.type) {
    case 'resizeShared': {
      const width = Number(data.width);
      const height = Number(data.height);
      if (width > 0 && height > 0) activity.resizeShared(width, height, asRecord(data.matrix) as SharedMatrix);
      return;
    }
    case open_type_beyond:
      rankState.beyondData = data;
      // the strip judges against the friend scores of the last friend read
      if (rankState.friendList.length > 0) activity.showBeyond();
      else readFriends(host, data, () => activity.showBeyond());
      return;
    case open_type_rank:
      rankState.friendData = data;
      readFriends(host, data, () => activity.showRank());
      return;
    case open_type_group:
      rankState.groupKey = keyListOf(data)[0];
      rankState.groupData = data;
      host.getGroupCloudStorage({
        shareTicket: String(data.shareTicket ?? ''),
        keyList: keyListOf(data),
        ...readCallbacks(setGroup, () => activity.showGroup()),
      });
      return;
    default:
  }
}
