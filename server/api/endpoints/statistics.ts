// The statistics endpoints: each request becomes one row, with its fields.
import { ok } from '../answer';
import { channel, label, openid, optionalLabel, plainNickName } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint, FieldSpec } from '../endpoint';

const sex = optionalLabel;

const statistics: { path: string; signed: Record<string, FieldSpec>; unsigned?: Record<string, FieldSpec> }[] = [
  { path: 'mirvost/ad/statistics', signed: { adid: label, channel, identifi: label, openid, position: label, sex }, unsigned: { nickName: plainNickName } },
  { path: 'mirvost/share/statistics', signed: { channel, openid, position: label, sex, shareid: label }, unsigned: { nickName: plainNickName } },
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
  { path: 'mirvost/video/statistics', signed: { channel, openid, position: label, sex }, unsigned: { nickName: plainNickName } },
  { path: 'mirvost/ad/morerecord', signed: { appid: label, channel, openid }, unsigned: { nickName: plainNickName } },
];

export function statisticsEndpoints(context: ApiContext): Endpoint[] {
  return statistics.map(
    ({ path, signed, unsigned }): Endpoint => ({
      path,
      signed,
      unsigned,
      forPlayer: 'registered',
      handle: async ({ fields, now }) => {
        const { channel: sentChannel, openid: playerOpenid, ...rest } = fields;
        await context.store.run('INSERT INTO statistics (kind, openid, channel, fields, at) VALUES ($1, $2, $3, $4, $5)', [
          path,
          playerOpenid,
          sentChannel,
          JSON.stringify(rest),
          now,
        ]);
        return ok();
      },
    }),
  );
}
