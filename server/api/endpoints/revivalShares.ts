// Revival shares: a player makes one, reports it shared, and each friend who
// opens it claims one revive until the share has none left.
import { randomId } from '../../app/randomIds';
import { answerCode, fail, ok } from '../answer';
import { channel, openid } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';
import { forms } from '../fieldForms';

/** Inner codes of a claim's answer. */
export const claimCode = { granted: 1, alreadyClaimed: -1, noneLeft: -2 } as const;

export function revivalShareEndpoints(context: ApiContext): Endpoint[] {
  const { db } = context;
  const create = db.prepare('INSERT INTO revival_shares (id, owner, created_at, claims_left) VALUES (?, ?, ?, ?)');
  const find = db.prepare<[string], { owner: string; claimsLeft: number }>(
    'SELECT owner, claims_left AS claimsLeft FROM revival_shares WHERE id = ?',
  );
  const shared = db.prepare('UPDATE revival_shares SET shared_count = shared_count + 1 WHERE id = ?');
  const claimed = db.prepare<[string, string], { one: number }>('SELECT 1 AS one FROM revival_claims WHERE share_id = ? AND openid = ?');
  const claim = db.prepare('INSERT INTO revival_claims (share_id, openid, claimed_at) VALUES (?, ?, ?)');
  const spend = db.prepare('UPDATE revival_shares SET claims_left = claims_left - 1 WHERE id = ?');
  const shareId = { form: forms.shareId };
  const unknownShare = () => fail(answerCode.notFound, 'this revival share does not exist');

  const claimOne = db.transaction((id: string, claimant: string, now: number) => {
    const share = find.get(id);
    if (!share) return unknownShare();
    if (share.owner === claimant || claimed.get(id, claimant)) {
      return ok({ code: claimCode.alreadyClaimed, msg: 'You have already taken part in this share' });
    }
    if (share.claimsLeft <= 0) return ok({ code: claimCode.noneLeft, msg: 'All revives of this share have been taken' });
    claim.run(id, claimant, now);
    spend.run(id);
    return ok({ code: claimCode.granted, msg: 'You received one revive' });
  });

  return [
    {
      path: 'mirvost/activity/createshare',
      forPlayer: 'registered',
      signed: { channel, openid },
      handle: ({ fields, now }) => {
        const id = randomId(12);
        create.run(id, fields.openid, now, context.gameConfig.revivalClaimsPerShare);
        return ok(id, 'revival share created');
      },
    },
    {
      path: 'mirvost/activity/sharesuccess',
      forPlayer: false,
      signed: { channel, shareId },
      handle: ({ fields }) => (shared.run(fields.shareId).changes === 1 ? ok() : unknownShare()),
    },
    {
      path: 'mirvost/activity/sharereward',
      forPlayer: 'registered',
      signed: { channel, openid, shareId },
      handle: ({ fields, now }) => claimOne(fields.shareId, fields.openid, now),
    },
  ];
}
