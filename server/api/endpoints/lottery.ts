// The lottery wheel's backend: the eight prizes in wheel order, a draw that
// spends one ticket and picks a prize by weight, the free ticket once per
// interval (an hour by default), two extra tickets once per ticket prize, and
// a daily number of tickets for watched videos. Days are UTC days.
import { answerCode, fail, ok } from '../answer';
import { channel, openid, plainNickName } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';
import { forms } from '../fieldForms';
import { ticketPrizeCode, type LotteryPrize } from '../gameConfig';
import type { Player } from '../players';

const dayMs = 86_400_000;

/** The prize that a uniform draw in [0, 1) lands on, by weight. */
export function pickByWeight(prizes: readonly LotteryPrize[], uniform: number): LotteryPrize {
  const total = prizes.reduce((sum, prize) => sum + prize.weight, 0);
  let point = uniform * total;
  for (const prize of prizes) {
    if (point < prize.weight) return prize;
    point -= prize.weight;
  }
  return prizes.filter((prize) => prize.weight > 0).at(-1)!;
}

export function lotteryEndpoints(context: ApiContext): Endpoint[] {
  const { db, gameConfig, random } = context;
  const rules = gameConfig.lottery;
  const addTickets = db.prepare(
    'UPDATE players SET tickets = tickets + @change, tickets_received = tickets_received + MAX(@change, 0) WHERE openid = @openid',
  );
  const setFreeTicket = db.prepare('UPDATE players SET free_ticket_at = ? WHERE openid = ?');
  const setVideoCount = db.prepare('UPDATE players SET video_day = ?, video_count = ? WHERE openid = ?');
  const recordDraw = db.prepare('INSERT INTO lottery_draws (openid, win, reward, drawn_at) VALUES (?, ?, ?, ?)');
  const findDraw = db.prepare<[number, string], { win: number; extraClaimed: number }>(
    'SELECT win, extra_claimed AS extraClaimed FROM lottery_draws WHERE id = ? AND openid = ?',
  );
  const markExtra = db.prepare('UPDATE lottery_draws SET extra_claimed = 1 WHERE id = ?');
  const prizeList = rules.prizes.map(({ win, reviceNum }) => (reviceNum ? { win, reviceNum } : { win }));

  const reread = (player: Player) => context.players.get(player.openid)!;
  const ticketState = (player: Player) => ({
    reviceTime: player.freeTicketAt,
    times: player.tickets,
    totalDiamond: player.ticketsReceived,
  });

  const draw = db.transaction((player: Player, now: number) => {
    if (player.tickets < 1) return ok({ status: 0, msg: 'Not enough lottery tickets', times: player.tickets });
    const prize = pickByWeight(rules.prizes, random(player.openid));
    const reward = prize.win === ticketPrizeCode ? prize.tickets! : 0;
    addTickets.run({ openid: player.openid, change: -1 });
    if (reward > 0) addTickets.run({ openid: player.openid, change: reward });
    const id = Number(recordDraw.run(player.openid, prize.win, reward, now).lastInsertRowid);
    const after = reread(player);
    return ok({ status: 1, msg: 'ok', win: prize.win, totalDiamond: after.ticketsReceived, times: after.tickets, reward, id });
  });

  const freeTicket = db.transaction((player: Player, now: number) => {
    const nowSeconds = Math.floor(now / 1000);
    const due = player.freeTicketAt === 0 || nowSeconds >= player.freeTicketAt + rules.freeTicketSeconds;
    if (!due) return ok({ status: 0, msg: 'The next free ticket is not due yet', ...ticketState(player) });
    addTickets.run({ openid: player.openid, change: 1 });
    setFreeTicket.run(nowSeconds, player.openid);
    return ok({ status: 1, msg: 'ok', ...ticketState(reread(player)) });
  });

  const extraTickets = db.transaction((player: Player, drawId: number) => {
    const found = findDraw.get(drawId, player.openid);
    if (!found) return fail(answerCode.notFound, 'this draw does not exist');
    if (found.win !== ticketPrizeCode) return ok({ status: 0, msg: 'This prize has no extra tickets', ...ticketState(player) });
    if (found.extraClaimed) return ok({ status: 0, msg: 'The extra tickets have been taken', ...ticketState(player) });
    markExtra.run(drawId);
    addTickets.run({ openid: player.openid, change: rules.extraTickets });
    return ok({ status: 1, msg: 'ok', ...ticketState(reread(player)) });
  });

  const videoTicket = db.transaction((player: Player, now: number) => {
    const day = Math.floor(now / dayMs);
    const count = player.videoDay === day ? player.videoCount : 0;
    if (count >= rules.videoTicketsPerDay) {
      return fail(answerCode.refused, 'No more video tickets today', { times: player.tickets, videoCheck: count });
    }
    setVideoCount.run(day, count + 1, player.openid);
    addTickets.run({ openid: player.openid, change: 1 });
    return ok({ times: reread(player).tickets, videoCheck: count + 1 });
  });

  return [
    {
      path: 'mirvost/activity/rewardlist',
      forPlayer: false,
      signed: { channel },
      handle: () => ok(prizeList),
    },
    {
      path: 'mirvost/activity/lotterydraw',
      forPlayer: true,
      signed: { channel, openid },
      unsigned: { nickName: plainNickName },
      handle: ({ player, now }) => draw(player, now),
    },
    {
      path: 'mirvost/activity/reviceticket',
      forPlayer: true,
      signed: { channel, id: { form: forms.drawId, optional: true }, openid },
      unsigned: { nickName: plainNickName },
      handle: ({ fields, player, now }) => (fields.id === undefined ? freeTicket(player, now) : extraTickets(player, Number(fields.id))),
    },
    {
      path: 'mirvost/activity/video',
      forPlayer: true,
      signed: { channel, openid },
      handle: ({ player, now }) => videoTicket(player, now),
    },
  ];
}
