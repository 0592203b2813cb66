// The reward for following the official account: granted once per player.
import { ok } from '../answer';
import { channel, openid, plainNickName } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';
import { forms } from '../fieldForms';

export const followStatus = { granted: 1, alreadyGranted: 2 } as const;

// One conditional update: of two requests at once (at two processes) the
// second waits for the first's row lock, then finds follow_at set.
const grant = 'UPDATE players SET follow_at = $1, follow_medium = $2 WHERE openid = $3 AND follow_at IS NULL';

export function followRewardEndpoints(context: ApiContext): Endpoint[] {
  return [
    {
      path: 'mirvost/activity/follow',
      forPlayer: 'registered',
      signed: { channel, openid },
      unsigned: { medium: { form: forms.text(128), optional: true }, nickName: plainNickName },
      handle: async ({ fields, now }) =>
        (await context.store.run(grant, [now, fields.medium ?? null, fields.openid])) === 1
          ? ok({ status: followStatus.granted, msg: 'Follow reward granted' })
          : ok({ status: followStatus.alreadyGranted, msg: 'Reward has been claimed' }),
    },
  ];
}
