// The statistics endpoints: each request becomes one row, with its fields,
// up to a number of rows per player and UTC day, and per address (the
// client's, as a trusted proxy forwards it) and UTC day: a flood is refused,
// from one player or from many players at one address. The rows are records
// the operator keeps; these bounds are what bound them.
import { dayMs, quotaSpent, type QuotaRule } from '../../db/windowQuotas';
import { answerCode, fail, ok } from '../answer';
import { channel, digits, label, openid, optionalLabel, plainNickName } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint, FieldSpec } from '../endpoint';
import { forms } from '../fieldForms';

const sex: FieldSpec = { form: forms.gender, optional: true };
const identifier: FieldSpec = { form: forms.identifier(64) };

const statistics: { path: string; signed: Record<string, FieldSpec>; unsigned?: Record<string, FieldSpec> }[] = [
  { path: 'mirvost/ad/statistics', signed: { adid: digits, channel, identifi: identifier, openid, position: digits, sex }, unsigned: { nickName: plainNickName } },
  { path: 'mirvost/share/statistics', signed: { channel, openid, position: digits, sex, shareid: digits }, unsigned: { nickName: plainNickName } },
  {
    path: 'mirvost/activity/adrecord',
    signed: {
      ad_channel: optionalLabel,
      channel,
      gdt_vid: label,
      openid,
      scene_type: optionalLabel,
      weixinadinfo: optionalLabel,
      weixinadkey: optionalLabel,
    },
  },
  { path: 'mirvost/video/statistics', signed: { channel, openid, position: digits, sex }, unsigned: { nickName: plainNickName } },
  { path: 'mirvost/ad/morerecord', signed: { appid: identifier, channel, openid }, unsigned: { nickName: plainNickName } },
];

export function statisticsEndpoints(context: ApiContext): Endpoint[] {
  const { quotas } = context;
  const perPlayer: QuotaRule = { scope: 'statistics per player', limit: context.settings.statisticsPerDay, windowMs: dayMs };
  const perAddress: QuotaRule = { scope: 'statistics per address', limit: context.settings.statisticsPerAddressPerDay, windowMs: dayMs };
  return statistics.map(
    ({ path, signed, unsigned }): Endpoint => ({
      path,
      signed,
      unsigned,
      forPlayer: 'registered',
      handle: async ({ fields, now, address }) => {
        const { channel: sentChannel, openid: playerOpenid, ...rest } = fields;
        const uses = [
          { rule: perPlayer, key: playerOpenid },
          { rule: perAddress, key: address },
        ];
        const kept = await quotas.within(uses, now, (tx) =>
          tx.run('INSERT INTO statistics (kind, openid, channel, fields, at) VALUES ($1, $2, $3, $4, $5)', [
            path,
            playerOpenid,
            sentChannel,
            JSON.stringify(rest),
            now,
          ]),
        );
        if (kept === quotaSpent) return fail(answerCode.refused, 'too many statistics today');
        return ok();
      },
    }),
  );
}
