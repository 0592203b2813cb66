// Best scores and the world ranking: best first, equal scores in the order
// they were reached (see WorldRanking).
import { JsonText, ok } from '../answer';
import { avatarUrl, channel, escapedNickName, openid } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';
import { forms } from '../fieldForms';
import type { RankRow } from '../worldRanking';

export function rankingEndpoints(context: ApiContext): Endpoint[] {
  const { ranking, store, players, host } = context;
  // The top list is the same object until the ranking reads it again, and far
  // more often asked for than changed: it is serialised once per list, with
  // the avatars players may be shown (none for the others: the default head).
  let serialised = { list: null as unknown, json: '[]' };
  const listJson = (list: RankRow[]): string => {
    if (serialised.list !== list) {
      serialised = { list, json: JSON.stringify(list.map((row) => ({ ...row, avatarUrl: host.avatars.shown(row.avatarUrl) }))) };
    }
    return serialised.json;
  };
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
        const [list, { ranking: place, score }] = await Promise.all([ranking.top(), ranking.standing(fields.openid)]);
        return ok(new JsonText(`{"list":${listJson(list)},"ranking":${place},"score":${score}}`));
      },
    },
  ];
}
