// Best scores and the world ranking: best first, equal scores in the order
// they were reached (see RankingOrder).
import { ok } from '../answer';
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

export function rankingEndpoints(context: ApiContext): Endpoint[] {
  const order = new RankingOrder(context.db);
  const top = context.db.prepare<[number], RankRow>(
    `SELECT openid, avatar_url AS avatarUrl, nick_name AS nickname, score FROM players
     WHERE score > 0 ORDER BY score DESC, score_at, openid LIMIT ?`,
  );
  // The list is read far more often than scores and names change.
  let cached = { order: -1, profiles: -1, list: [] as RankRow[] };
  const list = () => {
    if (cached.order !== order.version || cached.profiles !== context.players.profileVersion) {
      cached = { order: order.version, profiles: context.players.profileVersion, list: top.all(context.gameConfig.rankingLength) };
    }
    return cached.list;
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
      handle: ({ fields }) => ok({ list: list(), ranking: order.placeOf(fields.openid), score: order.bestOf(fields.openid) }),
    },
  ];
}
