// Best scores and the world ranking: best first, equal scores in the order
// they were reached (see RankingOrder).
import { JsonText, ok } from '../answer';
import { avatarUrl, channel, escapedNickName, openid } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';
import { forms } from '../fieldForms';
import { RankingOrder } from '../rankingOrder';

interface RankRow {
  openid: string;
  avatarUrl: string;
  nickname: string;
  score: number;
}

/** How old the world ranking's top list may get before it is read again, in ms. */
export const topListStaleMs = 1000;

export function rankingEndpoints(context: ApiContext): Endpoint[] {
  const order = new RankingOrder(context.db);
  const top = context.db.prepare<[number], RankRow>(
    `SELECT openid, avatar_url AS avatarUrl, nick_name AS nickname, score FROM players
     WHERE score > 0 ORDER BY score DESC, score_at, openid LIMIT ?`,
  );
  // The list is read far more often than scores and names change: it is read
  // and serialised again when this process changed a score or a name, and
  // otherwise at most `topListStaleMs` after the last read, so a change made
  // by another server process on the same database shows within that time.
  let cached = { order: -1, profiles: -1, readAt: -Infinity, json: '[]' };
  const listJson = (): string => {
    const now = context.clock();
    if (cached.order !== order.version || cached.profiles !== context.players.profileVersion || now - cached.readAt > topListStaleMs) {
      const rows = top.all(context.gameConfig.rankingLength);
      cached = { order: order.version, profiles: context.players.profileVersion, readAt: now, json: JSON.stringify(rows) };
    }
    return cached.json;
  };
  return [
    {
      path: 'games/rank/renew',
      forPlayer: 'registered',
      signed: { channel, openid, score: { form: forms.safeWhole } },
      unsigned: { nickName: escapedNickName, avatarUrl },
      handle: ({ fields, now }) => {
        const score = Number(fields.score);
        const raised = context.db.transaction(() => {
          context.players.setProfile(fields.openid, { nickName: fields.nickName, avatarUrl: fields.avatarUrl });
          return order.store(fields.openid, score, now);
        })();
        if (raised) order.move(fields.openid, score, now);
        return ok();
      },
    },
    {
      path: 'games/rank/index',
      forPlayer: 'registered',
      signed: { channel, openid },
      handle: ({ fields }) =>
        ok(new JsonText(`{"list":${listJson()},"ranking":${order.placeOf(fields.openid)},"score":${order.bestOf(fields.openid)}}`)),
    },
  ];
}
