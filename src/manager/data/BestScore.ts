/** The best endless score's two records: the host cloud entry the friends' rankings read, and the backend's world ranking. */
import { getSign, type FieldRecord } from '../../sdk/signing';
import type { Base64Codec } from '../../util/Base64Codec';
import type { Identity } from './Archive';

export const wxCloudStorageKey = 'coinRank';

/** The cloud entry: key "coinRank", value {"wxgame":{"score","update_time"}} as JSON text. */
export function scoreCloudRecord(score: number, now: number): { key: string; value: string } {
  return { key: wxCloudStorageKey, value: JSON.stringify({ wxgame: { score, update_time: now } }) };
}

/** Signed channel, openid and score; then, unsigned, the URI-escaped Base64 nickname and the avatar when known. */
export function bestScoreFields(identity: Identity, score: number, nickname: string, avatarUrl: string, codec: Base64Codec): FieldRecord {
  const fields = getSign({ channel: identity.channel, openid: identity.userId ?? '', score }, identity.salt);
  if (nickname !== '') fields.nickName = encodeURIComponent(codec.encode(nickname));
  if (avatarUrl !== '') fields.avatarUrl = avatarUrl;
  return fields;
}
