/*
 * Drives a real ranking overlay against a fake menu, a fake host and a scripted HTTP sender, then
 * checks its visible layers, labels and outgoing calls. World-ranking answers go in through the
 * sender, friend and group requests are read from the messages posted to the host, and menu calls
 * land in a log. Every test gets a new screen, menu and host, while the profile object and the
 * share log live for the whole run. Tests that change the profile's nickname or card therefore put
 * it back, and saves are counted as a difference.
 */
import { FixedText } from '../util/texts/fixedTexts';
import { createCanvas } from '@napi-rs/canvas';
import { FakeHost, flushHost } from '@host/testing/FakeHost';
import { HttpRequest, Kit, TextPack, type Label } from '@kit/index';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { myBase64, setDataManager, setIsTest_constJs, setServerHandler } from '../globals';
import type { DataManager } from '../manager/DataManager';
import type { ServerHandler } from '../sdk/ServerHandler';
import { MGSdk } from '../sdk/MGSdk';
import { resetSdk } from '../sdk/testing/resetSdk';
import { ideaText, ideaTextFor, MyTextByLanguage } from '../util/Const';
import { isSharedCanvasLive } from './rank/sharedCanvasPicture';
import { RankScreen, type RankParent } from './RankScreen';
import { packKeyNames } from '../../test/support/playerNames';
import { loadAtlases } from '../../test/support/viewArt';

beforeAll(loadAtlases);

/** The menu as the overlay sees it. */
class FakeMenu implements RankParent {
  /**
   * One list holds every kind of call, so a test can check the order between them, such as closing
   * before a battle starts.
   */
  readonly calls: string[] = [];
  closeRank(): void {
    this.calls.push('closeRank');
  }
  startGame(mode: number, galaxy: number): void {
    this.calls.push(`startGame:${mode}:${galaxy}`);
  }
  showTopNotice(text: string): void {
    this.calls.push(`notice:${text}`);
  }
}

/**
 * Stands in for the data manager through a cast, so only the members listed here exist. A screen
 * path that reads another member gets undefined.
 */
const profile = {
  channel: 'tarnovex',
  userId: 'me',
  lc_k_s_v: 'salt24salt24salt24salt24',
  nickname: 'Me',
  avatarUrl: 'rank/rank_2.png',
  wxCloudStorageKey: 'coinRank',
  share_id_group: 0,
  gameData: { score: 41200 },
  saves: 0,
  saveData() {
    this.saves++;
  },
  card: ['Come and play', 'share/share_icon0.jpg', 17] as [string, string, number?],
  getShareUrl(): [string, string, number?] {
    return this.card;
  },
};
/**
 * Never emptied between tests, so an assertion reads the last entry and not the length.
 */
const shareLogs: unknown[][] = [];

/** The backend as the world request meets it: each request takes the next answer ("fail" for no answer). */
function backend(answers: (object | 'fail')[]) {
  const bodies: string[] = [];
  HttpRequest.setSender(async (_url, body) => {
    bodies.push(body);
    // Takes answers off the caller's array, so the array is used up. A request beyond the script
    // also fails, and still shows in the number of bodies.
    const answer = answers.shift() ?? 'fail';
    if (answer === 'fail') throw new Error('offline');
    return JSON.stringify(answer);
  });
  // The returned array is live: it is empty here and grows with each request sent later.
  return bodies;
}
const worldAnswer = (list: object[], ranking: number, score: number) => ({ code: 1000, msg: '', data: { list, ranking, score } });

let menu: FakeMenu;
let screen: RankScreen;
let host: FakeHost;

beforeEach(() => {
  resetSdk('host');
  host = new FakeHost().install();
  setDataManager(profile as unknown as DataManager);
  setServerHandler({ sendAddShareLog: (...args: unknown[]) => shareLogs.push(args) } as unknown as ServerHandler);
  // Undoes the test-run switch that one of the world ranking tests turns on and leaves on.
  setIsTest_constJs(false);
  menu = new FakeMenu();
  screen = new RankScreen(menu);
  Kit.stage.addChild(screen);
});
afterEach(() => {
  HttpRequest.setSender(null);
  Kit.stage.removeChildren();
  resetSdk();
});

async function settle(): Promise<void> {
  // A failed request and its repeats take several turns of the event loop. Each round flushes the
  // host and then lets one timer turn pass, enough for the longest script here, four requests in a
  // row.
  for (let i = 0; i < 5; i++) {
    await flushHost();
    await new Promise((done) => setTimeout(done, 0));
  }
}

describe('world ranking', () => {
  it('posts the signed channel and openid and shows the rows under a lifted cover', async () => {
    const bodies = backend([worldAnswer([{ openid: 'x', nickname: 'Tm92YQ==', avatarUrl: '', score: 182400 }], 2, 96350)]);
    screen.openRank();
    // Checked before any waiting: the cover has to be up as soon as the request leaves, not when
    // the answer comes.
    expect(screen.loadLayer.visible).toBe(true);
    await settle();
    expect(bodies).toHaveLength(1);
    // The anchors fix the field order and rule out extra fields. Only the form of the signature is
    // checked, not its value.
    expect(bodies[0]).toMatch(/^channel=tarnovex&openid=me&sign=[0-9a-f]{32}$/);
    expect([screen.visible, screen.panelRank.visible, screen.loadLayer.visible, screen.rankTip.visible]).toEqual([true, true, false, false]);
    expect(screen.rankList.array).toMatchObject([{ name: 'Nova', score: '182,400', medal: 'rank/rank_0.png' }]);
    expect([screen.myName.text, screen.myRank.text, screen.myScore.text, screen.headRank.skin]).toEqual(['Me', '2', '96,350', 'rank/rank_2.png']);
  });

  // Each opening, in order: the answers the backend gives, then how many requests it saw, and whether the tip shows.
  it.each([
    ['four failures spend the three repeats; a later failure shows the tip at once', [['fail', 'fail', 'fail', 'fail'], ['fail']], [4, 1], [true, true]],
    ['a success after two failures leaves one repeat for later', [['fail', 'fail', worldAnswer([{ openid: 'a', score: 1 }], 0, 0)], ['fail', 'fail']], [3, 2], [false, true]],
    ['an empty list shows the tip', [[worldAnswer([], 0, 0)]], [1], [true]],
  ] as const)('%s', async (_story, openings, requests, tips) => {
    // All openings of a row use the same screen, because the repeats are a budget for the screen
    // and not for one opening. In the second row two failures and a success make 3 requests and
    // spend two repeats. The next opening then sends its request and the one repeat left, 2 in
    // all, so a success does not refill the budget.
    for (const [i, answers] of openings.entries()) {
      const bodies = backend([...answers]);
      screen.openRank();
      await settle();
      expect([bodies.length, screen.rankTip.visible, screen.loadLayer.visible]).toEqual([requests[i], tips[i], false]);
    }
  });

  it('keeps the cover up and shows no tip while a repeat is under way', async () => {
    let release: () => void = () => undefined;
    let calls = 0;
    HttpRequest.setSender(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      // The second request hangs until the test calls release, which freezes the screen in the
      // middle of a repeat. Without this hold, settle would run on to the final state.
      await new Promise<void>((done) => (release = done));
      return JSON.stringify(worldAnswer([], 0, 0));
    });
    screen.openRank();
    await settle();
    expect([calls, screen.loadLayer.visible, screen.rankTip.visible]).toEqual([2, true, false]);
    release();
    await settle();
    expect([screen.loadLayer.visible, screen.rankTip.visible]).toEqual([false, true]);
  });

  it.each([
    [0, 5000, MyTextByLanguage.notOnTheList, '0'],
    [3, 0, '3', '0'],
    [3, 1234001, '3', '1,234K'],
  ])('own row for rank %s and score %s', (rank, score, rankText, scoreText) => {
    // Rank 0 means not on the list, and the score then reads 0 even though 5000 was passed. A
    // score of 1234001 is cut to whole thousands, 1,234K, while the 182400 used above is shown in
    // full.
    screen.setRankList(screen, [], rank, score);
    expect([screen.myRank.text, screen.myScore.text]).toEqual([rankText, scoreText]);
  });

  it('in a test run answers at once with an empty list', () => {
    setIsTest_constJs(true);
    const bodies = backend([]);
    screen.openRank();
    // No settle comes first: the empty answer has to arrive within openRank itself.
    expect([bodies.length, screen.rankTip.visible, screen.loadLayer.visible, screen.myRank.text]).toEqual([0, true, false, MyTextByLanguage.notOnTheList]);
  });
});

describe('player names and the text pack (English)', () => {
  beforeAll(() => TextPack.install(ideaTextFor('en')));
  // The text pack is global, so the default one goes back for the groups that follow.
  afterAll(() => TextPack.install(ideaText));
  afterEach(() => (profile.nickname = 'Me'));

  it.each(packKeyNames)('shows the nickname "%s" as the player wrote it, in the world list and the own row', (name) => {
    profile.nickname = name;
    screen.setRankList(screen, [{ openid: 'x', nickname: myBase64.encode(name), score: 182400 }], 1, 182400);
    // Reads the label in the drawn cell, not the list's data, because a translation would only
    // show up in the label.
    const row = screen.rankList.cells[0]!;
    expect([(row.getChildByName('name') as Label).text, screen.myName.text]).toEqual([name, name]);
  });

  it("translates the overlay's own texts, a caption that is one of those names included", () => {
    screen.openRank();
    // Both captions are found by child position, so reordering the children of the panel or the
    // button breaks this lookup.
    const texts = [screen.panelRank.getChildAt(1) as Label, screen.btn_friend.getChildAt(0) as Label].map((label) => label.text);
    expect(texts).toEqual(['World ranking', 'Friends']);
  });
});

describe('friend and group tabs', () => {
  beforeEach(() => {
    // Starts at 10 by 10 so that the resize to 720 by 1280 can be seen.
    (host as unknown as { sharedCanvas: unknown }).sharedCanvas = createCanvas(10, 10);
  });

  it('asks the ranking program for the friends and shows the shared canvas only while the tab is on screen', () => {
    MGSdk.isOpenCloudStorage = true;
    screen.showRank(screen.type_friend);
    expect(host.posted).toMatchObject([{ type: 2, data: { key: ['coinRank'], maxCoin: 41200, userId: 'me', width: 720 } }]);
    const canvas = host.getSharedCanvas();
    expect([canvas.width, canvas.height]).toEqual([720, 1280]);
    expect(screen.friendLayer.numChildren).toBe(1);
    expect([screen.panelFriend.visible, screen.panelRank.visible, screen.rankTip.visible, isSharedCanvasLive()]).toEqual([true, false, false, true]);
    screen.showRank(screen.type_world);
    // The live state is read after a frame step, here and after closing.
    Kit.step(16);
    expect(isSharedCanvasLive()).toBe(false);
    screen.showRank(screen.type_group);
    // With no group ticket kept yet, the message carries the string '0'.
    expect(host.posted[1]).toMatchObject({ type: 3, data: { key: ['coinRank'], score: 41200, shareTicket: '0' } });
    expect(screen.groupLayer.numChildren).toBe(1);
    screen.closeRank();
    Kit.step(16);
    expect([isSharedCanvasLive(), menu.calls]).toEqual([false, ['closeRank']]);
  });

  it('without cloud storage shows only the tip and posts nothing', () => {
    screen.showRank(screen.type_friend);
    // The friend tab still opens; only the canvas and the message are left out.
    expect([host.posted, screen.rankTip.visible, screen.panelFriend.visible, screen.friendLayer.numChildren]).toEqual([[], true, true, 0]);
  });
});

describe('group share and buttons', () => {
  it.each([
    { card: 'a backend card', choice: ['Come and play', 'share/share_icon0.jpg', 17], shareid: '17' },
    { card: 'the built-in card', choice: ['Come and play', 'share/share_icon0.jpg'], shareid: '' },
  ] as const)('shares $card with the overlay query; a share to a person shows the adapter text and keeps the tab', async ({ choice, shareid }) => {
    // A card without a third element leaves shareid empty in the query instead of writing
    // undefined.
    profile.card = [...choice];
    screen.clickGroup();
    expect(host.lastShare?.card).toMatchObject({ title: 'Come and play', query: `userId=me&type=0&HCGLog=true&position=0&shareid=${shareid}` });
    host.lastShare!.toPerson();
    await settle();
    expect([menu.calls, screen.currentType]).toEqual([[`notice:${FixedText.shareToPerson}`], screen.type_world]);
    profile.card = ['Come and play', 'share/share_icon0.jpg', 17];
  });

  it('with a ticket keeps it, saves, opens the group tab and logs the share', () => {
    MGSdk.isOpenCloudStorage = true;
    (host as unknown as { sharedCanvas: unknown }).sharedCanvas = createCanvas(10, 10);
    // Set by hand because the callback is called directly, without a share started by clickGroup;
    // the log must carry this id.
    screen.shareId = 17;
    const saves = profile.saves;
    screen.groupShareBack(screen, 'ignored', false, 'ticket-9');
    expect([screen.groupTicket, profile.saves - saves, screen.currentType, screen.panelGroup.visible]).toEqual(['ticket-9', 1, screen.type_group, true]);
    expect(host.posted).toMatchObject([{ type: 3, data: { shareTicket: 'ticket-9' } }]);
    expect(shareLogs.at(-1)?.slice(2)).toEqual([17, 0]);
  });

  it('starts an endless battle from the group tab after closing, and goes back to the world tab without a request', () => {
    const bodies = backend([]);
    screen.showRank(screen.type_group);
    screen.exitGroup();
    // Leaving the group tab shows the world panel again without asking the backend, so no body is
    // recorded.
    expect([screen.currentType, screen.panelRank.visible, bodies.length]).toEqual([screen.type_world, true, 0]);
    screen.toGame();
    expect([menu.calls, screen.visible]).toEqual([['closeRank', 'startGame:1:1'], false]);
  });
});
