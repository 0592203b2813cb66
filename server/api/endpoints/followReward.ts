// The reward for following the official account: granted once per player.
import { ok } from '../answer';
import { channel, openid, plainNickName } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';
import { forms } from '../fieldForms';

export const followStatus = { granted: 1, alreadyGranted: 2 } as const;

export function followRewardEndpoints(context: ApiContext): Endpoint[] {
  const grant = context.db.prepare('UPDATE players SET follow_at = ?, follow_medium = ? WHERE openid = ? AND follow_at IS NULL');
  return [
    {
      path: 'mirvost/activity/follow',
      forPlayer: 'registered',
      signed: { channel, openid },
      unsigned: { medium: { form: forms.text(128), optional: true }, nickName: plainNickName },
      handle: ({ fields, now }) =>
        grant.run(now, fields.medium ?? null, fields.openid).changes === 1
          ? ok({ status: followStatus.granted, msg: 'Follow reward granted' })
          : ok({ status: followStatus.alreadyGranted, msg: 'Reward has been claimed' }),
    },
  ];
}
