import type { CloudUserRecord, OpenDataContextHost } from '../HostApi';

/**
 * A tiny ranking program for the host's own tests: on a friend-rank message
 * (type 2) it reads the friends' scores under the message's keys, on a
 * group-rank message (type 3) those of the chat group behind its share
 * ticket, and draws one bar per user with a score, longest first, on a dark
 * background.
 */
const host = (globalThis as { mgHost?: OpenDataContextHost }).mgHost;
export const demoRowHeight = 20;

function scoreOf(user: CloudUserRecord, key: string): number | null {
  const entry = user.KVDataList.find((record) => record.key === key);
  try {
    const score = (JSON.parse(entry?.value ?? '') as { wxgame?: { score?: unknown } }).wxgame?.score;
    return typeof score === 'number' ? score : null;
  } catch {
    return null;
  }
}

function draw(users: CloudUserRecord[], key: string): void {
  const canvas = host!.getSharedCanvas() as OffscreenCanvas;
  const context = canvas.getContext('2d');
  if (!context) return;
  const scores = users.map((user) => scoreOf(user, key)).filter((score): score is number => score !== null);
  scores.sort((a, b) => b - a);
  const best = Math.max(1, ...scores);
  context.fillStyle = '#123456';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#ffcc00';
  scores.forEach((score, row) => {
    context.fillRect(0, row * demoRowHeight, Math.max(4, (canvas.width * score) / best), demoRowHeight - 4);
  });
}

host?.onMessage((message) => {
  const { type, data } = (message ?? {}) as { type?: unknown; data?: { key?: unknown; shareTicket?: unknown } };
  if (!Array.isArray(data?.key)) return;
  const keyList = data.key.map(String);
  const success = ({ data: users }: { data: CloudUserRecord[] }) => draw(users, keyList[0] ?? '');
  if (type === 2) host.getFriendCloudStorage({ keyList, success });
  if (type === 3) host.getGroupCloudStorage({ shareTicket: String(data.shareTicket), keyList, success });
});
