// Best scores and the world ranking: best first, equal scores in the order
// they were reached (see WorldRanking).
import { ok } from '../answer';
import { avatarUrl, channel, escapedNickName, openid } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';
import { forms } from '../fieldForms';

export function rankingEndpoints(context: ApiContext): Endpoint[] {
  const { ranking, store, players } = context;
  return [
    {
      path: 'games/rank/renew',
      forPlayer: 'registered',
      signed: { channel, openid, score: { form: forms.safeWhole } },
      unsigned: { nickName: escapedNickName, avatarUrl },
      handle: async ({ fields, now }) => {
        const score = Number(fields.score);
        const raised = await store.transaction(async (tx) => {
          await players.setProfile(fields.openid, { nickName: fields.nickName, avatarUrl: fields.avatarUrl }, tx);
          return ranking.raise(tx, fields.openid, score, now);
        });
        if (raised) ranking.raised(fields.openid, score, now);
        return ok();
      },
    },
    {
      path: 'games/rank/index',
      forPlayer: 'registered',
      signed: { channel, openid },
      handle: async ({ fields }) => {
        const [list, standing] = await Promise.all([ranking.top(), ranking.standing(fields.openid)]);
        return ok({ list, ...standing });
      },
    },
  ];
}
