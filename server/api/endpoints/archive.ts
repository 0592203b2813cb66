// The player's profile archive: one JSON text per player, kept exactly as
// sent and given back as it was kept. Profiles are written often and by many
// players at once, so their writes may share commits (the store's `write`);
// each keep is answered once its write has committed, and of two writes of
// one player the one that commits later is kept.
import { ok } from '../answer';
import { channel, openid } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';
import { forms } from '../fieldForms';

export function archiveEndpoints(context: ApiContext): Endpoint[] {
  const { store } = context;
  const keep = `INSERT INTO archives (openid, info, kept_at) VALUES ($1, $2, $3)
     ON CONFLICT (openid) DO UPDATE SET info = excluded.info, kept_at = excluded.kept_at`;
  return [
    {
      path: 'games/archive/take',
      forPlayer: 'registered',
      signed: { channel, openid, regTime: { form: forms.whole(16), optional: true }, scene: { form: forms.whole(10) } },
      // An empty archive still answers a data record: the game then writes its local copy.
      handle: async ({ fields }) =>
        ok({ info: (await store.get<{ info: string }>('SELECT info FROM archives WHERE openid = $1', [fields.openid]))?.info ?? '' }),
    },
    {
      path: 'games/archive/keep',
      forPlayer: 'registered',
      signed: { channel, info: { form: forms.jsonObject(context.gameConfig.profileLimitBytes) }, openid },
      handle: async ({ fields, now }) => {
        await store.write(keep, [fields.openid, fields.info, now]);
        return ok();
      },
    },
  ];
}
