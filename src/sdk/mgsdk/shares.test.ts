/*
 * Follows a share from `MGSdk.share` through the fake host to the caller's callback, which
 * receives the caller, a text, whether the share counts, and the ticket. For chat groups the path
 * adds a decryption by the recording server, one background login if that is refused, and the
 * per-group interval check against `shareLastData`. The clock is moved by hand, so waiting times
 * are exact. Later cases cover shares without a ticket, starts outside the host, and the card for
 * the host's own menu.
 */
import { FixedText } from '../../util/texts/fixedTexts';
import { SHARE_TEXT } from './shareGroups';
import { flushHost, type FakeHost } from '@host/testing/FakeHost';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MGSdk } from '../MGSdk';
import { startInHost, startInShell, startOnPlainPage, useRealClock, type HostedSdk } from '../testing/hostedSdk';
import { bodyFields, useRecordingServer } from '../testing/recordingServer';

vi.mock('../../globals', async () => (await import('../testing/fakeGame')).globalsMock());

/** How many times each encrypted group text is refused before the backend decrypts it. */
let refusals: Record<string, number>;

/**
 * Stands in for the backend: logins succeed with a player id, which the login code requires, and a
 * decryption is refused while its text still has refusals left. `refusals.ET1 = 1` gives one 4001
 * and then a success.
 */
const server = useRecordingServer((request) => {
  if (request.path.endsWith('wxlogin/login')) return { code: 1000, data: { openid: 'u1' } };
  const encrypted = decodeURIComponent(bodyFields(request.body).encryptedData ?? '');
  if ((refusals[encrypted] ?? 0) > 0) {
    refusals[encrypted]--;
    return { code: 4001 };
  }
  // The decrypted data is itself JSON text, because `setShareGroup` parses it to find the group
  // id.
  return { code: 1000, data: JSON.stringify({ openGId: `group-of-${encrypted}` }) };
});
beforeEach(() => {
  refusals = {};
});
afterEach(useRealClock);

/**
 * Names chain predictably: ticket T1 has the encrypted text ET1, is refused through `refusals.ET1`
 * and decrypts to `group-of-ET1`.
 */
function withTickets(host: FakeHost, ...tickets: string[]): void {
  for (const ticket of tickets) host.shareInfos.set(ticket, { encryptedData: `E${ticket}`, iv: 'iv' });
}

/** Shares into the given chat groups and waits for one callback per ticket. */
async function shareToGroups(sdk: HostedSdk, ...tickets: string[]): Promise<unknown[][]> {
  const callback = vi.fn();
  MGSdk.share('title', 'share/a.jpg', 'userId=u1&type=0', callback, 'screen');
  sdk.host.lastShare!.toGroups(...tickets);
  // Callbacks arrive only after the decryption answers, so the number of tickets serves as the
  // finishing signal. The order among groups is not fixed by this wait.
  await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(tickets.length));
  return callback.mock.calls;
}

describe('share into chat groups', () => {
  it('three groups call back three times, each with its own ticket and result, and the times are stored', async () => {
    const sdk = startInHost((h) => withTickets(h, 'T1', 'T2', 'T3'));
    // T2 was shared 60,000 ms ago. With the interval of 600,000 ms, 540,000 ms remain, which is
    // the 9 minutes expected below.
    MGSdk.shareLastData = { 'group-of-ET2': sdk.clock.time - 60_000 };
    const calls = await shareToGroups(sdk, 'T1', 'T2', 'T3');
    expect(calls).toEqual(
      expect.arrayContaining([
        ['screen', SHARE_TEXT.success, true, 'T1'],
        ['screen', `9${SHARE_TEXT.waitMinutes}`, false, 'T2'],
        ['screen', SHARE_TEXT.success, true, 'T3'],
      ]),
    );
    const now = sdk.clock.time;
    // The refused group keeps its old time; writing `now` for it would lengthen the wait with each
    // attempt.
    expect(sdk.host.storage.get('shareLastData')).toEqual({ 'group-of-ET1': now, 'group-of-ET2': now - 60_000, 'group-of-ET3': now });
    expect(sdk.host.lastShare!.card).toEqual({ title: 'title', imageUrl: 'share/a.jpg', query: 'userId=u1&type=0' });
  });

  it('a group shared again 9 min 10 s later waits 1 minute; 10 minutes later it counts and is renewed', async () => {
    const sdk = startInHost((h) => withTickets(h, 'T1'));
    await shareToGroups(sdk, 'T1');
    const first = sdk.clock.time;
    // 550,000 ms have passed and 50,000 remain, 0.83 of a minute, which is rounded up to 1 so the
    // player is not told to wait 0 minutes.
    sdk.clock.advance(9 * 60_000 + 10_000);
    expect(await shareToGroups(sdk, 'T1')).toEqual([['screen', `1${SHARE_TEXT.waitMinutes}`, false, 'T1']]);
    expect(MGSdk.shareLastData).toEqual({ 'group-of-ET1': first });
    // This brings the age to exactly 600,000 ms. The check is "less than the interval", so a share
    // on the boundary counts already.
    sdk.clock.advance(50_000);
    expect((await shareToGroups(sdk, 'T1')).at(-1)).toEqual(['screen', SHARE_TEXT.success, true, 'T1']);
    expect(MGSdk.shareLastData).toEqual({ 'group-of-ET1': sdk.clock.time });
  });

  // With interval 0 an age can't be below it, so nothing is refused; the clean-up drops entries
  // whose age is at least 0, which includes the time written a moment earlier.
  it('with an interval of 0 every share counts and every recorded group is forgotten, the new one too', async () => {
    const sdk = startInHost((h) => withTickets(h, 'T1', 'T2'));
    sdk.game.dataManager.share_limit_time = 0;
    MGSdk.shareLastData = { old: sdk.clock.time - 5 };
    await shareToGroups(sdk, 'T1');
    expect((await shareToGroups(sdk, 'T1', 'T2')).map((call) => call[2])).toEqual([true, true]);
    expect(MGSdk.shareLastData).toEqual({});
    expect(sdk.host.storage.get('shareLastData')).toEqual({});
  });

  // One refusal leads to one login and one more decryption. A second refusal ends the attempt, so
  // both rows show two decryptions and one login, and the callback still fires once.
  it.each([
    ['once, and succeeds after a background login', 1, ['screen', SHARE_TEXT.success, true, 'T1'], 1],
    ['twice', 2, ['screen', SHARE_TEXT.busyTryLater, false, 'T1'], 1],
  ])('a ticket whose decryption fails %s', async (_name, refused, expected, logins) => {
    const sdk = startInHost((h) => withTickets(h, 'T1'));
    refusals.ET1 = refused;
    expect(await shareToGroups(sdk, 'T1')).toEqual([expected]);
    expect(server.to('wxlogin/login')).toHaveLength(logins);
    expect(server.to('games/wxdecrypt')).toHaveLength(2);
  });

  it('a failed decryption with no fresh login code asks to try later, without a second decryption', async () => {
    const sdk = startInHost((h) => {
      withTickets(h, 'T1');
      // Without a code the renewal reports failure before any login request, so repeating the
      // decryption would have no new proof to carry.
      h.loginCode = '';
    });
    refusals.ET1 = 1;
    expect(await shareToGroups(sdk, 'T1')).toEqual([['screen', SHARE_TEXT.tryLater, false, 'T1']]);
    expect(server.to('games/wxdecrypt')).toHaveLength(1);
  });

  // Decryption needs both the encrypted text and its initialisation value; lacking either, the
  // share is refused with an empty text, and the ticket is still handed back.
  it.each([
    ['unknown to the host', () => {}],
    ['without its initialisation value', (h: FakeHost) => h.shareInfos.set('T9', { encryptedData: 'E', iv: '' })],
  ])('a ticket %s does not count', async (_name, setup) => {
    const sdk = startInHost(setup);
    expect(await shareToGroups(sdk, 'T9')).toEqual([['screen', '', false, 'T9']]);
  });

  it('a decrypted text without a group reports the no-group text and does not count', () => {
    startInHost();
    // The text parses, but an empty group id is treated like a missing one, so no time is recorded
    // under an empty key.
    expect(MGSdk.setShareGroup('{"openGId":""}')).toBe(false);
    expect(MGSdk.shareOverText).toBe(SHARE_TEXT.noGroup);
  });
});

describe('other share outcomes', () => {
  it('to a person: does not count, with the invalid-group text', async () => {
    const { host } = startInHost();
    const callback = vi.fn();
    MGSdk.share('t', 'p.jpg', 'q', callback, 'screen');
    host.lastShare!.toPerson();
    await flushHost();
    // A personal share brings no ticket, and 0 takes its place in the callback.
    expect(callback.mock.calls).toEqual([['screen', SHARE_TEXT.toPerson, false, 0]]);
  });

  it('cancelled: does not count, empty text; the game may not exit meanwhile and gets a screenshot without picture', async () => {
    const { host } = startInHost();
    const callback = vi.fn();
    // An empty picture path is what triggers the screenshot; its temporary file then becomes the
    // card's image.
    MGSdk.share('t', '', 'q', callback, 'screen');
    expect(MGSdk.isAutoExitGame).toBe(false);
    expect(host.screenshots).toEqual([{ destWidth: 500, destHeight: 400 }]);
    expect(host.lastShare!.card.imageUrl).toBe('tmp/screenshot-1.png');
    host.lastShare!.cancel();
    await flushHost();
    expect(callback.mock.calls).toEqual([['screen', '', false, 0]]);
    host.foreground();
    expect(MGSdk.isAutoExitGame).toBe(false); // only the registered foreground handler sets it back
    // Checking the launch options registers the foreground handler, so the same
    // `host.foreground()` call has an effect only after this line.
    MGSdk.checkLaunchOption(undefined, null);
    host.foreground();
    expect(MGSdk.isAutoExitGame).toBe(true);
  });

  it.each([
    ['native shell', () => startInShell('android')],
    ['plain page', () => startOnPlainPage()],
  ])('in the %s reports success at once with ticket 0', (_name, start) => {
    start();
    const callback = vi.fn();
    MGSdk.share('t', 'p', 'q', callback, 'screen');
    // Nothing is awaited: the callback must have run by the time `share` returns, as there is no
    // host to report an outcome.
    expect(callback.mock.calls).toEqual([['screen', '', true, 0]]);
    const info = vi.fn();
    MGSdk.getShareInfo('T1', info, 'screen');
    // Share information does need the host, so this reports failure, with the caller's ticket
    // passed back.
    expect(info.mock.calls).toEqual([['screen', '', false, 'T1']]);
  });
});

describe('the host menu share', () => {
  it('is switched on with tickets and carries the card taken at start-up with the current player id', () => {
    const { host, game } = startInHost();
    expect(host.shareMenu).toMatchObject({ withShareTicket: true });
    // Card and id are both changed after start-up to tell them apart: the expected title, picture
    // and type 0 ignore the new card, while the query has the new id, so it is read when the menu
    // share happens.
    game.dataManager.shareCard = ['another', 'other.jpg', 9];
    game.dataManager.userId = 'u-later';
    expect(host.shareFromMenu()).toEqual({
      title: FixedText.shareCardTitle,
      imageUrl: 'share/share_icon0.jpg',
      query: 'channel=tarnovex&id=u-later&type=0',
    });
  });
});
