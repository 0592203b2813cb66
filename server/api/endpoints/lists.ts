// The configuration the game reads at start: feature switches with the
// cross-promotion list, and the share cards with the share switches.
import { ok } from '../answer';
import { channel, openid } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';

export function listEndpoints(context: ApiContext): Endpoint[] {
  const config = context.gameConfig;
  const sharePoints = Object.fromEntries(config.sharePoints.map((key) => [key, 1]));
  return [
    {
      path: 'mirvost/adList',
      forPlayer: true,
      signed: { channel, openid },
      handle: ({ player }) =>
        ok({
          adlist: config.crossPromotion,
          switch: config.switches,
          shareLimitTime: config.shareLimitMinutes,
          times: player.tickets,
          ...(config.moreGames ? { target: config.moreGames } : {}),
        }),
    },
    {
      path: 'mirvost/share/shareList',
      forPlayer: false,
      signed: { channel },
      handle: () => ok({ rewardList: config.shareCards, switch: config.shareSwitches, ...sharePoints }),
    },
  ];
}
