// Best scores and the world ranking: best first, equal scores in the order
// they were reached.
import type { Db } from '../../db/openDatabase';
import { ok } from '../answer';
import { avatarUrl, channel, escapedNickName, openid } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';
import { forms } from '../fieldForms';
import type { Player } from '../players';

interface RankRow {
  openid: string;
  avatarUrl: string;
  nickname: string;
  score: number;
}

class Ranking {
  private readonly top;
  private readonly ahead;
  private readonly raise;

  constructor(db: Db) {
    const order = 'ORDER BY score DESC, score_at, openid';
    this.top = db.prepare<[number], RankRow>(
      `SELECT openid, avatar_url AS avatarUrl, nick_name AS nickname, score FROM players WHERE score > 0 ${order} LIMIT ?`,
    );
    this.ahead = db.prepare<{ score: number; at: number; openid: string }, { n: number }>(
      `SELECT COUNT(*) AS n FROM players
       WHERE score > 0 AND (score > @score OR (score = @score AND (score_at < @at OR (score_at = @at AND openid < @openid))))`,
    );
    this.raise = db.prepare('UPDATE players SET score = @score, score_at = @now WHERE openid = @openid AND score < @score');
  }

  /** Keeps the score when it beats the player's best. */
  renew(openid: string, score: number, now: number): void {
    this.raise.run({ openid, score, now });
  }

  list(length: number): RankRow[] {
    return this.top.all(length);
  }

  /** The player's place from 1, or 0 without a score. */
  placeOf(player: Player): number {
    if (player.score <= 0) return 0;
    return this.ahead.get({ score: player.score, at: player.scoreAt, openid: player.openid })!.n + 1;
  }
}

export function rankingEndpoints(context: ApiContext): Endpoint[] {
  const ranking = new Ranking(context.db);
  return [
    {
      path: 'games/rank/renew',
      forPlayer: true,
      signed: { channel, openid, score: { form: forms.whole(21) } },
      unsigned: { nickName: escapedNickName, avatarUrl },
      handle: ({ fields, player, now }) => {
        context.db.transaction(() => {
          ranking.renew(player.openid, Number(fields.score), now);
          context.players.setProfile(player.openid, { nickName: fields.nickName, avatarUrl: fields.avatarUrl });
        })();
        return ok();
      },
    },
    {
      path: 'games/rank/index',
      forPlayer: true,
      signed: { channel, openid },
      handle: ({ player }) =>
        ok({ list: ranking.list(context.gameConfig.rankingLength), ranking: ranking.placeOf(player), score: player.score }),
    },
  ];
}
