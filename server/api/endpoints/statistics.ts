// The statistics endpoints: each request becomes one row, with its fields,
// up to a number of rows per player and UTC day (a flood is refused).
import { answerCode, fail, ok } from '../answer';
import { channel, digits, label, openid, optionalLabel, plainNickName } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint, FieldSpec } from '../endpoint';
import { forms } from '../fieldForms';

const dayMs = 86_400_000;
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
  const { store } = context;
  const perDay = context.settings.statisticsPerDay;
  return statistics.map(
    ({ path, signed, unsigned }): Endpoint => ({
      path,
      signed,
      unsigned,
      forPlayer: 'registered',
      handle: async ({ fields, now }) => {
        const { channel: sentChannel, openid: playerOpenid, ...rest } = fields;
        const dayStart = now - (now % dayMs);
        const { n } = (await store.get<{ n: number }>('SELECT COUNT(*) AS n FROM statistics WHERE openid = $1 AND at >= $2', [playerOpenid, dayStart]))!;
        if (n >= perDay) return fail(answerCode.refused, 'too many statistics today');
        await store.run('INSERT INTO statistics (kind, openid, channel, fields, at) VALUES ($1, $2, $3, $4, $5)', [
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
