// Revival shares: a player makes one (up to a number a UTC day), reports it
// shared, and each friend who opens it claims one revive until the share has
// none left. A share refused for the day's number answers 1008, which the
// game takes as a failed share like any other failure.
import { randomId } from '../../app/randomIds';
import { dayMs, quotaSpent, type QuotaRule } from '../../db/windowQuotas';
import { answerCode, fail, ok } from '../answer';
import { channel, openid } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';
import { forms } from '../fieldForms';

/** Inner codes of a claim's answer. */
export const claimCode = { granted: 1, alreadyClaimed: -1, noneLeft: -2 } as const;

export function revivalShareEndpoints(context: ApiContext): Endpoint[] {
  const { store, quotas } = context;
  const perDay: QuotaRule = { scope: 'revival shares per player', limit: context.settings.revivalSharesPerDay, windowMs: dayMs };
  const shareId = { form: forms.shareId };
  const unknownShare = () => fail(answerCode.notFound, 'this revival share does not exist');

  // The share's row is read locked: claims of it at two processes at once
  // take turns, so it gives no more revives than it holds, one per claimant.
  const claimOne = (id: string, claimant: string, now: number) =>
    store.transaction(async (tx) => {
      const share = await tx.getLocked<{ owner: string; claimsLeft: number }>(
        'SELECT owner, claims_left AS "claimsLeft" FROM revival_shares WHERE id = $1',
        [id],
      );
      if (!share) return unknownShare();
      const claimed = await tx.get('SELECT 1 AS one FROM revival_claims WHERE share_id = $1 AND openid = $2', [id, claimant]);
      if (share.owner === claimant || claimed) {
        return ok({ code: claimCode.alreadyClaimed, msg: 'You have already taken part in this share' });
      }
      if (share.claimsLeft <= 0) return ok({ code: claimCode.noneLeft, msg: 'All revives of this share have been taken' });
      await tx.run('INSERT INTO revival_claims (share_id, openid, claimed_at) VALUES ($1, $2, $3)', [id, claimant, now]);
      await tx.run('UPDATE revival_shares SET claims_left = claims_left - 1 WHERE id = $1', [id]);
      return ok({ code: claimCode.granted, msg: 'You received one revive' });
    });

  return [
    {
      path: 'mirvost/activity/createshare',
      forPlayer: 'registered',
      signed: { channel, openid },
      handle: async ({ fields, now }) => {
        const id = randomId(12);
        const made = await quotas.within([{ rule: perDay, key: fields.openid }], now, (tx) =>
          tx.run('INSERT INTO revival_shares (id, owner, created_at, claims_left) VALUES ($1, $2, $3, $4)', [
            id,
            fields.openid,
            now,
            context.gameConfig.revivalClaimsPerShare,
          ]),
        );
        if (made === quotaSpent) return fail(answerCode.refused, 'too many revival shares today');
        return ok(id, 'revival share created');
      },
    },
    {
      path: 'mirvost/activity/sharesuccess',
      forPlayer: false,
      signed: { channel, shareId },
      handle: async ({ fields }) =>
        (await store.run('UPDATE revival_shares SET shared_count = shared_count + 1 WHERE id = $1', [fields.shareId])) === 1
          ? ok()
          : unknownShare(),
    },
    {
      path: 'mirvost/activity/sharereward',
      forPlayer: 'registered',
      signed: { channel, openid, shareId },
      handle: ({ fields, now }) => claimOne(fields.shareId, fields.openid, now),
    },
  ];
}
