/*
 * Drives the ranking controller from outside: messages go in through a fake host, the cloud reads
 * they cause are queued until the test answers them, and the results are read off the controls on
 * the kit's real stage. A view is first made after the atlas has loaded, so tests wait for it with
 * `vi.waitFor`; once it exists, a strip message takes effect at once and is checked without
 * waiting. The ranking state, the stage and the host adapter's file maps are shared by the whole
 * module, so what one test leaves there can reach the next.
 */
import { anonymousName } from './rankCells';
import type { CloudUserRecord, HostCallbacks, OpenDataContextHost } from '@host/HostApi';
import { HostAdapter, Kit, TextPack, type Image, type Label } from '@kit/index';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { packKeyNames } from '../../test/support/playerNames';
import { viewTextsEnglish } from '../util/texts/viewTexts';
import { FixedText } from '../util/texts/fixedTexts';
import { GameActivity } from './GameActivity';
import { RankScreen } from './RankScreen';
import { resetRankState } from './rankState';

/**
 * A recorded request: the options as the program passed them, callbacks included, so that the test
 * can finish the read later. Only a group read carries a `shareTicket`.
 */
type Read = { kind: 'friends' | 'group'; keyList: string[]; shareTicket?: string } & HostCallbacks<{ data: CloudUserRecord[] }>;

/** A host of the open-data context whose cloud reads wait until the test answers them. */
function fakeHost() {
  // Replaced when the controller's constructor registers its own listener; `send` looks the
  // variable up at each call and so reaches the one registered last.
  let listener: (message: unknown) => void = () => undefined;
  // In order of request, so `reads[1]` is the second read the program started, whatever its kind.
  const reads: Read[] = [];
  // The starting size differs from the sizes the tests send for this canvas, so a resize shows,
  // and so does a message that should have left it alone.
  const canvas = { width: 360, height: 640 };
  const host = {
    onMessage: (next: (message: unknown) => void) => (listener = next),
    // Only records the request. No callback runs here, which lets a test hold several reads open
    // and choose when each ends.
    getFriendCloudStorage: (options: Omit<Read, 'kind'>) => reads.push({ kind: 'friends', ...options }),
    getGroupCloudStorage: (options: Omit<Read, 'kind'>) => reads.push({ kind: 'group', ...options }),
    getSharedCanvas: () => canvas,
  } as unknown as OpenDataContextHost;
  // `canvas` is the same object that `getSharedCanvas` hands out, so a test sees the size the
  // program wrote to it.
  return {
    host,
    canvas,
    reads,
    send: (message: unknown) => listener(message),
    // Ends a read with `success` and then `complete`. Where the program made no such read, `read`
    // is undefined and the call throws, which stops the test at this point.
    answer(read: Read | undefined, users: CloudUserRecord[] | undefined) {
      read!.success?.({ data: users as CloudUserRecord[] });
      read!.complete?.();
    },
    // `fail` takes the place of `success`, and `complete` still follows, so whatever the program
    // does on completion also runs for a failed read.
    fail(read: Read | undefined) {
      read!.fail?.({ errMsg: 'getFriendCloudStorage:fail' });
      read!.complete?.();
    },
  };
}

/**
 * The stored value is JSON text with the score nested inside: `score(41200)` gives the key
 * `coinRank` with the value `{"wxgame":{"score":41200,"update_time":1}}`.
 */
const score = (value: number) => [{ key: 'coinRank', value: JSON.stringify({ wxgame: { score: value, update_time: 1 } }) }];
/**
 * Null points give a record with no stored entries at all. The default avatar stands in only for
 * an omitted argument; an empty text is passed on as it is.
 */
const user = (openid: string, nickname: string, points: number | null, avatarUrl = 'rank/rank_1.png'): CloudUserRecord => ({
  openid,
  nickname,
  avatarUrl,
  KVDataList: points === null ? [] : score(points),
});
/**
 * Out of score order on purpose of the sorting check, with the edge cases mixed in: Me and comet
 * tie at 41200, comet has no nickname, Orbit's avatar is the text "undefined" and Lumen's is
 * empty.
 */
const friends = [
  user('me', 'Me', 41200),
  user('nova', 'Nova', 182400),
  user('orbit', 'Orbit', 96350, 'undefined'),
  user('comet', '', 41200),
  user('lumen', 'Lumen', 12875, ''),
];
/**
 * The message types are 1 for the strip, 2 for the friend ranking and 3 for the group ranking.
 * `isLoad` is false here, while the kit's file forwards carry a text in it.
 */
const message = (type: number, data: Record<string, unknown>) => ({ type, url: '', isLoad: false, data: { key: ['coinRank'], ...data } });

let world: ReturnType<typeof fakeHost>;
let activity: GameActivity;

// The state is reset first because it outlives a controller: friends read in an earlier test would
// otherwise still be there for the next one.
beforeEach(() => {
  resetRankState();
  world = fakeHost();
  activity = new GameActivity(world.host);
});
// The stage outlives each test too, and some tests count its children.
afterEach(() => Kit.stage.removeChildren());

/**
 * Gives an empty list while the view is not made or its list has no rows, so a length check fails
 * plainly instead of throwing.
 */
const shownRows = (screen: RankScreen | null, list: 'friendList' | 'groupList') =>
  (screen?.[list].array ?? []) as { medal: string; rank: string; boxBg: string; head: string; name: string; score: string }[];

describe('friend and group rankings', () => {
  it('reads the friends under the message keys and draws their sorted rows and the own row', async () => {
    world.send(message(2, { userId: 'me', maxCoin: 41200 }));
    // Compares the named fields only; the callbacks recorded with the read are left out.
    expect(world.reads).toMatchObject([{ kind: 'friends', keyList: ['coinRank'] }]);
    world.answer(world.reads[0], friends);
    await vi.waitFor(() => expect(activity.rankScreen?.visible).toBe(true));
    const screen = activity.rankScreen!;
    // The first three rows show a medal and no number, later ones a number and no medal, and the
    // player's row has its own background. Of the two at 41,200, Me comes first in the input and
    // takes place 3, leaving 4 to comet.
    expect(shownRows(screen, 'friendList').map(({ medal, rank, boxBg, head, name, score }) => [medal, rank, boxBg, head, name, score])).toEqual([
      ['rank/rank_0.png', '', 'rank/lan.png', 'rank/rank_1.png', 'Nova', '182,400'],
      ['rank/rank_1.png', '', 'rank/lan.png', 'rank/touxiang.png', 'Orbit', '96,350'],
      ['rank/rank_2.png', '', 'rank/lanplayer.png', 'rank/rank_1.png', 'Me', '41,200'],
      ['', '4', 'rank/lan.png', 'rank/rank_1.png', anonymousName, '41,200'],
      ['', '5', 'rank/lan.png', 'rank/touxiang.png', 'Lumen', '12,875'],
    ]);
    expect([screen.friendRank.text, screen.friendName.text, screen.friendScore.text, screen.friendHead.skin]).toEqual(['3', 'Me', '41,200', 'rank/rank_1.png']);
    expect([screen.panelFriend.visible, screen.panelGroup.visible]).toEqual([true, false]);
    // Taking the pivot off compares where the picture's corner lies, whatever pivot the image is
    // set to.
    const medal = screen.friendList.cells[0]!.getChildByName('medal') as Image;
    expect([medal.x - medal.pivotX, medal.y - medal.pivotY]).toEqual([46, 28]);
  });

  it('makes one view for two requests that wait for the atlas, showing the read that completed last', async () => {
    world.send(message(2, { userId: 'me' }));
    world.send(message(2, { userId: 'me' }));
    world.answer(world.reads[0], friends.slice(0, 2));
    world.answer(world.reads[1], friends.slice(0, 4));
    await vi.waitFor(() => expect(activity.rankScreen).not.toBeNull());
    // The wait above ends as soon as the first view exists. This pause gives the second request's
    // load callback time to run, so that a second view would be counted.
    await new Promise((settled) => setTimeout(settled, 20));
    expect(Kit.stage.children.filter((child) => child instanceof RankScreen)).toHaveLength(1);
    // Four rows are those of `reads[1]`; the first read brought two.
    expect(shownRows(activity.rankScreen, 'friendList')).toHaveLength(4);
  });

  it('shows the view with the rows it had when a read fails or brings no users', async () => {
    world.send(message(2, { userId: 'me' }));
    world.answer(world.reads[0], friends);
    world.send(message(2, { userId: 'me' }));
    // Neither the failed read nor the empty one below may clear the five rows of the first.
    world.fail(world.reads[1]);
    world.send(message(2, { userId: 'me' }));
    world.answer(world.reads[2], []);
    await vi.waitFor(() => expect(activity.rankScreen?.visible).toBe(true));
    expect(shownRows(activity.rankScreen, 'friendList')).toHaveLength(friends.length);
  });

  it('reads the chat group behind the ticket and shows only the group panel, with the own row kept from the friends', async () => {
    world.send(message(2, { userId: 'me' }));
    world.answer(world.reads[0], friends);
    world.send(message(3, { userId: 'me', score: 41200, shareTicket: 'ticket-7' }));
    expect(world.reads[1]).toMatchObject({ kind: 'group', shareTicket: 'ticket-7', keyList: ['coinRank'] });
    // The player is not among these two users, so place 3 in the own row below can only come from
    // the friend read.
    world.answer(world.reads[1], [friends[1]!, friends[4]!]);
    await vi.waitFor(() => expect(activity.rankScreen?.panelGroup.visible).toBe(true));
    const screen = activity.rankScreen!;
    expect(shownRows(screen, 'groupList').map((row) => row.name)).toEqual(['Nova', 'Lumen']);
    expect(screen.panelFriend.visible).toBe(false);
    expect([screen.groupRank.text, screen.groupScore.text]).toEqual(['3', '41,200']);
  });
});

describe('the strip naming the next friend to pass', () => {
  it('reads the friends once, then names the lowest-ranked friend ahead and hides the ranking view', async () => {
    world.send(message(1, { score: 50000, userId: 'me' }));
    world.answer(world.reads[0], friends);
    await vi.waitFor(() => expect(activity.beyondFrame?.visible).toBe(true));
    // Nova and Orbit are ahead of 50000, and Orbit is the lower of the two. Its avatar text
    // "undefined" leaves the strip without a picture, whereas a ranking row shows the default one.
    expect([activity.beyondFrame!.coin.text, activity.beyondFrame!.avatarUrl.skin]).toEqual(['96,350', '']);

    world.send(message(2, { userId: 'me' }));
    world.answer(world.reads[1], friends);
    await vi.waitFor(() => expect(activity.rankScreen?.visible).toBe(true));
    expect(activity.beyondFrame!.visible).toBe(false);

    // Nobody has more than 200000, so the strip stays hidden, and the ranking view is hidden all
    // the same. Both views exist by now, so no wait is needed.
    world.send(message(1, { score: 200000, userId: 'me' }));
    // Still two reads: the strip uses the friends already held.
    expect(world.reads).toHaveLength(2);
    expect([activity.beyondFrame!.visible, activity.rankScreen!.visible]).toEqual([false, false]);
    // Lumen has exactly 12875 and does not count as ahead, so the next score up is 41,200.
    world.send(message(1, { score: 12875, userId: 'me' }));
    expect([activity.beyondFrame!.visible, activity.beyondFrame!.coin.text]).toEqual([true, '41,200']);
  });
});

describe('player names with a language pack in the kit', () => {
  // the game's English pack, as a kit holding one would translate: the program shows names as written all the same
  beforeAll(() => TextPack.install(viewTextsEnglish));
  // The pack is shared through the kit, so an empty one is put back for the tests that follow.
  afterAll(() => TextPack.install({}));

  it.each(packKeyNames)('shows the nickname "%s" as written in the rows and the own row, and nothing of it on the strip', async (name) => {
    // Both users bear the name, so it is checked in the player's row and in another friend's.
    const named = [user('me', name, 41200), user('ahead', name, 182400)];
    world.send(message(2, { userId: 'me' }));
    world.answer(world.reads[0], named);
    await vi.waitFor(() => expect(activity.rankScreen?.visible).toBe(true));
    const screen = activity.rankScreen!;
    // Reads the labels in the cells, not the row data, because a translation would happen only
    // where a label takes its text. The list may hold more cells than the two filled ones.
    const rows = screen.friendList.cells.slice(0, 2).map((cell) => (cell.getChildByName('name') as Label).text);
    expect([...rows, screen.friendName.text]).toEqual([name, name, name]);

    world.send(message(1, { score: 41200, userId: 'me' }));
    await vi.waitFor(() => expect(activity.beyondFrame?.visible).toBe(true));
    // Collects each child that has a text, so a nickname shown anywhere among the strip's direct
    // children would make the comparison fail.
    const stripTexts = activity.beyondFrame!.children.filter((child) => 'text' in child).map((label) => (label as Label).text);
    expect(stripTexts).toEqual([FixedText.beyondFriend, '182,400']);
  });
});

describe("the game kit's forwards and other messages", () => {
  it('keeps forwarded files, adding and removing local ones', () => {
    world.send({ isLoad: 'filedata', url: 'res/a.json', data: '{"a":1}' });
    world.send({ isLoad: 'filenative', url: 'img/b.png', isAdd: true, data: 'wxfile://b' });
    world.send({ isLoad: 'filenative', url: 'img/c.png', isAdd: true, data: 'wxfile://c' });
    world.send({ isLoad: 'filenative', url: 'img/b.png', isAdd: false });
    expect(HostAdapter.fileCache.get('res/a.json')).toBe('{"a":1}');
    // Compares the whole map: b.png was added and then removed, so c.png alone is left.
    expect([...HostAdapter.localFiles]).toEqual([['img/c.png', 'wxfile://c']]);
  });

  it('sizes the shared canvas and draws the stage with the scale and skew, never the translation', () => {
    // `tx` and `ty` are sent with values other than 0, so the zeros expected below show that they
    // were dropped.
    world.send({ type: 'resizeShared', data: { width: 720, height: 1559, matrix: { a: 0.5, b: 0, c: 0, d: 0.5, tx: 30, ty: 40 } } });
    expect(world.canvas).toEqual({ width: 720, height: 1559 });
    expect(Kit.stage.matrix).toEqual({ a: 0.5, b: 0, c: 0, d: 0.5, tx: 0, ty: 0 });
  });

  it('keeps a size the game gave before the renderer was made once the renderer is made', () => {
    const resize = vi.fn();
    // Stands for the time before the renderer exists: the resize can then only be remembered, and
    // `rendererReady` has to apply it.
    const renderer = vi.spyOn(Kit, 'renderer', 'get').mockReturnValue(null);
    world.send({ type: 'resizeShared', data: { width: 360, height: 780, matrix: { a: 0.5, b: 0, c: 0, d: 0.5 } } });
    renderer.mockReturnValue({ resize } as unknown as NonNullable<typeof Kit.renderer>);
    activity.rendererReady();
    // Restored before the check, so that a failing expectation does not leave the fake renderer to
    // later tests.
    renderer.mockRestore();
    expect(resize).toHaveBeenCalledWith(360, 780);
  });

  // Each case is wrapped in an array because `it.each` spreads an array into the test's arguments;
  // `[undefined]` thus passes undefined itself.
  it.each([[undefined], [null], [{ type: 0, data: {} }], [{ type: 4, data: { key: ['coinRank'] } }], [{ type: 'resizeShared', data: {} }]])(
    'ignores %j',
    (ignored) => {
      world.send(ignored);
      expect(world.reads).toEqual([]);
      expect(world.canvas).toEqual({ width: 360, height: 640 });
      expect(Kit.stage.numChildren).toBe(0);
    },
  );
});
