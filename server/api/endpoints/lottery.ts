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
import type { Transaction } from '../../db/store';
import { playerColumns, playerOn, type Player } from '../players';

const dayMs = 86_400_000;

/** The prize that a uniform draw in [0, 1) lands on, by weight. */
export function pickByWeight(prizes: readonly LotteryPrize[], uniform: number): LotteryPrize {
  // Worked example with weights 1, 0 and 3: a uniform of 0.5 gives point 2, the first prize takes
  // 1 off, the second takes nothing, and the remaining 1 is below 3, so the third prize wins.
  const total = prizes.reduce((sum, prize) => sum + prize.weight, 0);
  let point = uniform * total;
  for (const prize of prizes) {
    // The strict comparison keeps a prize of weight 0 from being picked here: point starts at 0 or
    // more and is only lowered by a weight it has reached, so it never goes negative.
    if (point < prize.weight) return prize;
    point -= prize.weight;
  }
  // Reached when rounding in the subtractions leaves point at or above the last weight. The last
  // prize with a positive weight then wins, so at least one weight must be positive.
  return prizes.filter((prize) => prize.weight > 0).at(-1)!;
}

export function lotteryEndpoints(context: ApiContext): Endpoint[] {
  const { store, gameConfig, random } = context;
  const rules = gameConfig.lottery;
  // The balance moves by change, but tickets_received grows only by gains: -1 takes a ticket and
  // leaves that total as it was. The sums are done in SQL, on the row's current values.
  const addTickets = (tx: Transaction, openid: string, change: number) =>
    tx.run('UPDATE players SET tickets = tickets + $2, tickets_received = tickets_received + $3 WHERE openid = $1', [
      openid,
      change,
      Math.max(change, 0),
    ]);
  // Weights and ticket counts stay on the server; reviceNum is left out where it is unset or 0.
  const prizeList = rules.prizes.map(({ win, reviceNum }) => (reviceNum ? { win, reviceNum } : { win }));

  // totalDiamond carries the running total of tickets received, while times is the balance left to
  // spend.
  const ticketState = (player: Player) => ({
    reviceTime: player.freeTicketAt,
    times: player.tickets,
    totalDiamond: player.ticketsReceived,
  });

  // Each of these reads the player's row locked and acts on what it read, so
  // two requests of one player at once (at two processes) take turns: a
  // ticket is spent, and a free, extra or video ticket given, once.
  const locked = async (tx: Transaction, openid: string) => (await tx.getLocked<Player>(`SELECT ${playerColumns} FROM players WHERE openid = $1`, [openid]))!;

  const draw = (openid: string, now: number) =>
    store.transaction(async (tx) => {
      const player = await locked(tx, openid);
      if (player.tickets < 1) return ok({ status: 0, msg: 'Not enough lottery tickets', times: player.tickets });
      const prize = pickByWeight(rules.prizes, random(openid));
      const reward = prize.win === ticketPrizeCode ? prize.tickets! : 0;
      // Spending and winning are two steps because a net change would miscount the total: with a
      // reward of 2 the balance goes 5, 4, 6 and tickets_received grows by 2, where a single +1
      // would add only 1.
      await addTickets(tx, openid, -1);
      if (reward > 0) await addTickets(tx, openid, reward);
      // The returned id is what the client later sends as `id` to claim this draw's extra tickets.
      const { id } = (await tx.get<{ id: number }>(
        'INSERT INTO lottery_draws (openid, win, reward, drawn_at) VALUES ($1, $2, $3, $4) RETURNING id',
        [openid, prize.win, reward, now],
      ))!;
      // The row read at the start still holds the old counts, so the answer needs a fresh read
      // inside the same transaction.
      const after = (await playerOn(tx, openid))!;
      return ok({ status: 1, msg: 'ok', win: prize.win, totalDiamond: after.ticketsReceived, times: after.tickets, reward, id });
    });

  const freeTicket = (openid: string, now: number) =>
    store.transaction(async (tx) => {
      const player = await locked(tx, openid);
      const nowSeconds = Math.floor(now / 1000);
      // freeTicketAt is in seconds, and 0 means none was taken yet. With an interval of 3600, a
      // ticket taken at 1000 makes the next one due from 4600 on.
      const due = player.freeTicketAt === 0 || nowSeconds >= player.freeTicketAt + rules.freeTicketSeconds;
      if (!due) return ok({ status: 0, msg: 'The next free ticket is not due yet', ...ticketState(player) });
      await addTickets(tx, openid, 1);
      // The interval restarts at the moment of taking, so waiting longer does not save up several
      // free tickets.
      await tx.run('UPDATE players SET free_ticket_at = $2 WHERE openid = $1', [openid, nowSeconds]);
      return ok({ status: 1, msg: 'ok', ...ticketState((await playerOn(tx, openid))!) });
    });

  const extraTickets = (openid: string, drawId: number) =>
    store.transaction(async (tx) => {
      // The lock is on the draw's row, where extra_claimed is kept. Matching openid as well makes
      // another player's draw answer as not found.
      const found = await tx.getLocked<{ win: number; extraClaimed: number }>(
        'SELECT win, extra_claimed AS "extraClaimed" FROM lottery_draws WHERE id = $1 AND openid = $2',
        [drawId, openid],
      );
      if (!found) return fail(answerCode.notFound, 'this draw does not exist');
      const player = (await playerOn(tx, openid))!;
      if (found.win !== ticketPrizeCode) return ok({ status: 0, msg: 'This prize has no extra tickets', ...ticketState(player) });
      if (found.extraClaimed) return ok({ status: 0, msg: 'The extra tickets have been taken', ...ticketState(player) });
      await tx.run('UPDATE lottery_draws SET extra_claimed = 1 WHERE id = $1', [drawId]);
      await addTickets(tx, openid, rules.extraTickets);
      return ok({ status: 1, msg: 'ok', ...ticketState((await playerOn(tx, openid))!) });
    });

  const videoTicket = (openid: string, now: number) =>
    store.transaction(async (tx) => {
      const player = await locked(tx, openid);
      const day = Math.floor(now / dayMs);
      // A count from an earlier day reads as 0, so no daily reset job is needed; the update below
      // then stores today's number with count 1.
      const count = player.videoDay === day ? player.videoCount : 0;
      // With a limit of 5, a count of 4 still earns the fifth ticket and a count of 5 is refused.
      if (count >= rules.videoTicketsPerDay) {
        return fail(answerCode.refused, 'No more video tickets today', { times: player.tickets, videoCheck: count });
      }
      await tx.run('UPDATE players SET video_day = $2, video_count = $3 WHERE openid = $1', [openid, day, count + 1]);
      await addTickets(tx, openid, 1);
      return ok({ times: (await playerOn(tx, openid))!.tickets, videoCheck: count + 1 });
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
      forPlayer: 'registered',
      signed: { channel, openid },
      unsigned: { nickName: plainNickName },
      handle: ({ fields, now }) => draw(fields.openid, now),
    },
    {
      path: 'mirvost/activity/reviceticket',
      forPlayer: 'registered',
      signed: { channel, id: { form: forms.drawId, optional: true }, openid },
      unsigned: { nickName: plainNickName },
      // Without `id` this is the free ticket, with it the extra tickets of that draw. The form
      // check has passed before the handler runs, so Number gets a checked draw id.
      handle: ({ fields, now }) => (fields.id === undefined ? freeTicket(fields.openid, now) : extraTickets(fields.openid, Number(fields.id))),
    },
    {
      path: 'mirvost/activity/video',
      forPlayer: 'registered',
      signed: { channel, openid },
      handle: ({ fields, now }) => videoTicket(fields.openid, now),
    },
  ];
}
