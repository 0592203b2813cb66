/*
 * Plays the lottery as a logged-in player: free tickets by the hour, draws, ticket prizes and
 * video tickets. The server takes its random number from a variable here and its time from a test
 * clock, so a test chooses both the prize and the moment. These two are shared and keep their
 * values between tests, while each test makes its own player, whose ticket count starts at 3.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickByWeight } from '../api/endpoints/lottery';
import { channel, loggedInPlayer, post, startTestServer, type TestServer } from './support';

let server: TestServer;
let uniform = 0;
beforeAll(async () => {
  // The function reads the variable at each call, so a test can change the next draw's outcome
  // without a new server.
  server = await startTestServer({ random: () => uniform });
});
afterAll(() => server.stop());

const hour = 3_600_000;
type TicketAnswer = { status: number; reviceTime: number; times: number; msg: string };

async function player() {
  const { openid } = await loggedInPlayer(server);
  const call = async (path: string, extra: [string, string | number][] = []) => post(server, path, [['channel', channel], ['openid', openid], ...extra]);
  return {
    openid,
    // The same path serves both kinds of ticket: without an id it is the hourly one, with a draw's
    // id the extra tickets of that draw.
    freeTicket: async () => (await call('mirvost/activity/reviceticket')).data as TicketAnswer,
    extraTickets: async (id: number) => call('mirvost/activity/reviceticket', [['id', id]]),
    draw: async () => (await call('mirvost/activity/lotterydraw')).data as { status: number; win: number; times: number; reward: number; id: number },
    video: async () => call('mirvost/activity/video'),
    tickets: async () => ((await call('mirvost/adList')).data as { times: number }).times,
  };
}

describe('the hourly free ticket', () => {
  it('gives one at once to a new player, then one per full hour, answering the last receive time in seconds', async () => {
    const p = await player();
    const start = Math.floor(server.clock.time / 1000);
    expect(await p.freeTicket()).toMatchObject({ status: 1, reviceTime: start, times: 4 });
    expect(await p.freeTicket()).toMatchObject({ status: 0, reviceTime: start, times: 4 });
    // One second short of the hour still refuses; the next second completes it exactly, and that
    // already counts.
    server.clock.advance(hour - 1000);
    expect(await p.freeTicket()).toMatchObject({ status: 0, reviceTime: start });
    server.clock.advance(1000);
    expect(await p.freeTicket()).toMatchObject({ status: 1, reviceTime: start + 3600, times: 5 });
    server.clock.advance(5 * hour); // hours away do not pile up
    expect(await p.freeTicket()).toMatchObject({ status: 1, times: 6 });
    expect(await p.freeTicket()).toMatchObject({ status: 0, times: 6 });
  });
});

describe('draws', () => {
  it('spends one ticket per draw and refuses a draw without tickets', async () => {
    const p = await player();
    uniform = 0.99; // the last slot: coins
    for (const left of [2, 1, 0]) expect(await p.draw()).toMatchObject({ status: 1, win: 5, times: left, reward: 0 });
    expect(await p.draw()).toMatchObject({ status: 0, times: 0 });
    expect(await p.tickets()).toBe(0);
  });

  it('pays a ticket prize and its two extra tickets once per draw, for that draw only', async () => {
    const p = await player();
    uniform = 0.35; // weights 8, 10, 12 come first: 0.35 of 100 lands on the ticket prize
    const ticketDraw = await p.draw();
    // Of 3 tickets the draw spends one and its prize adds two, giving 4. Claiming the two extra
    // ones makes 6, and a second claim adds nothing.
    expect(ticketDraw).toMatchObject({ status: 1, win: 8, reward: 2, times: 4 });
    expect((await p.extraTickets(ticketDraw.id)).data).toMatchObject({ status: 1, times: 6 });
    expect((await p.extraTickets(ticketDraw.id)).data).toMatchObject({ status: 0, times: 6 });

    uniform = 0;
    const coinDraw = await p.draw();
    expect(coinDraw.win).toBe(1);
    // A coin draw has no extra tickets, so the count stays at the 5 left after paying for it.
    expect((await p.extraTickets(coinDraw.id)).data).toMatchObject({ status: 0, times: 5 });

    const other = await player();
    // Another player's draw is refused with an error code, not with status 0 as a spent claim is.
    expect((await other.extraTickets(ticketDraw.id)).code).toBe(1007);
  });

  // The weights add up to 100, and a slot includes its lower end but not its upper: 7.99 is still
  // in the first slot of 8, exactly 8 opens the second, and 30 is past 8 + 10 + 12, so it opens
  // the fourth.
  it.each([
    [0, 1],
    [0.0799, 1],
    [0.08, 6],
    [0.3, 8],
    [0.9999, 5],
  ])('a draw at %f of the total weight lands on prize %i', (at, win) => {
    const prizes = [{ win: 1, weight: 8 }, { win: 6, weight: 10 }, { win: 2, weight: 12 }, { win: 8, weight: 10 }, { win: 3, weight: 20 }, { win: 7, weight: 10 }, { win: 4, weight: 5 }, { win: 5, weight: 25 }];
    expect(pickByWeight(prizes, at).win).toBe(win);
  });

  it('never lands on a prize of weight 0', () => {
    const prizes = [{ win: 1, weight: 0 }, { win: 2, weight: 1 }, { win: 3, weight: 0 }];
    // The two ends are the risky places: 0 must pass over the empty first slot, and a number just
    // under 1 must not run on into the empty last one.
    for (const at of [0, 0.5, 0.999999]) expect(pickByWeight(prizes, at).win).toBe(2);
  });
});

describe('video tickets', () => {
  it('gives five a UTC day and five more from the next midnight', async () => {
    const p = await player();
    const now = new Date(server.clock.time);
    // Sets the clock to 23:00 UTC whatever hour earlier tests left, so all five videos fall on one
    // day with midnight an hour ahead.
    server.clock.time = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 23, 0, 0);
    for (let n = 1; n <= 5; n += 1) expect(await p.video()).toMatchObject({ code: 1000, data: { videoCheck: n, times: 3 + n } });
    const refused = await p.video();
    expect(refused.code).toBe(1008);
    // One millisecond before midnight the day's five are still used up.
    server.clock.advance(hour - 1);
    expect((await p.video()).code).toBe(1008);
    server.clock.advance(1);
    // The day's count restarts at 1 while the tickets carry on: 3 + 5 + 1 = 9, the refused videos
    // having added none.
    expect(await p.video()).toMatchObject({ code: 1000, data: { videoCheck: 1, times: 9 } });
  });
});
