/*
 * Plays battles on a real GameScreen, built by startFreshBattle, and checks what the player would
 * see together with what the profile ends up holding. The first two tests play whole runs with a
 * scripted player. The rest place balls, drops, bullets or coins by hand, step a few frames with
 * h.frame and compare the result. Time moves only by the amounts the tests pass in, so boosts,
 * delays and absences can be checked to the millisecond. The managers, the pool, the SDK flags and
 * the menu screen are shared by all tests, so counts are compared as differences and changed
 * globals are put back.
 */
import { Clock, Kit, Pool, Sprite } from '@kit/index';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Bullet } from '../bean/Bullet';
import { Enemy } from '../bean/Enemy';
import type { Explode } from '../bean/Explode';
import type { Food } from '../bean/Food';
import { bulletManager, dataManager, enemyManager, foodManager, setMenuScreen } from '../globals';
import { BaseData } from '../manager/BaseData';
import { BulletManager } from '../manager/BulletManager';
import { DataManager } from '../manager/DataManager';
import { FoodManager } from '../manager/FoodManager';
import { MGSdk } from '../sdk/MGSdk';
import { fbShareOver } from '../sdk/mgsdk/shellShareReward';
import { MyTextByLanguage } from '../util/Const';
import { GameScreen } from './GameScreen';
import { startFreshBattle, type BattleHarness } from './game/testing/battleHarness';
import { chooseCraftX } from './game/testing/scriptedPlayer';

const LEVEL_1_1 = { gameType: GameScreen.type_level, levelType: 1, gameLevel: 1 };
const ENDLESS = { gameType: GameScreen.type_unlimited, levelType: 1, gameLevel: 1 };

// The battle's loop clears isJustShow only in a frame that is neither paused nor over. A flag left
// set by one test would make the first frame of the next battle act as a return from a share.
afterEach(() => {
  vi.restoreAllMocks();
  MGSdk.isJustShow = false;
});

/** Plays with the scripted player until the state leaves play or the frame budget runs out. */
function play(h: BattleHarness, maxFrames: number, steer = true): number {
  let frames = 0;
  while (h.screen.state === GameScreen.state_game && frames < maxFrames) {
    // Without steering the pointer is left alone, so the craft stays at its last x and a falling
    // ball can reach it. That is how the endless test brings about a destruction.
    if (steer) h.pointerTo(chooseCraftX(h.screen));
    h.frame();
    frames++;
  }
  return frames;
}

/** The value of each coin pickup by the rules, recorded as the craft picks them up. */
function recordPickups(screen: GameScreen): number[] {
  const values: number[] = [];
  // Taken before the spy replaces the method, otherwise the mock would call itself, and bound
  // because it is called below as a plain function. Since the original still runs, session and
  // wallet change as in a normal battle.
  const original = screen.addCoin.bind(screen);
  vi.spyOn(screen, 'addCoin').mockImplementation((ratio: number) => {
    const coinLevel = dataManager.getCurrentAdvance()[BulletManager.advance_type_coin] ?? 1;
    // With a coin bonus of 20 a drop worth 2 is recorded as 2 × 120 / 100 = 2.4. The value is not
    // rounded, and the online doubling is left out, so the sums hold only for battles without that
    // boost.
    values.push((ratio * (100 + bulletManager.getCoin(coinLevel))) / 100);
    return original(ratio);
  });
  return values;
}

interface DisplayNode {
  parent: DisplayNode | null;
}

/**
 * Climbs the parent chain, so a node inside the screen and the screen itself both count. A node
 * detached from the display list ends at null and does not.
 */
function isPartOf(node: DisplayNode | null, screen: GameScreen): boolean {
  for (; node; node = node.parent) if (node === screen) return true;
  return false;
}

function emptyField(screen: GameScreen): void {
  screen.clear();
  // With the event list zeroed, the map's next check in a level reports the quota as spent. An
  // empty field then passes in that same frame, so a test that needs play to go on must put a ball
  // or a drop there.
  screen.map.levelEvent = [0, 0, 0, 0];
}

function ballAt(screen: GameScreen, x: number, y: number, level = 3, hp = 1000): Enemy {
  const ball = enemyManager.createEnemy(screen, screen.enemys, level, x, y, hp, 0, [0, 0, 0, 0], 2, false);
  // The position and the moving state are written after creation, so the ball takes part from its
  // first frame at exactly the given spot, whatever state createEnemy left it in.
  ball.x = x;
  ball.state = Enemy.state_move;
  return ball;
}

describe('a scripted player on a fresh profile', () => {
  it('plays galaxy 1 level 1 to its pass; the profile holds the coins and the level record, saved', async () => {
    const h = await startFreshBattle(LEVEL_1_1, 11);
    const pickups = recordPickups(h.screen);
    // The budget of 14,400 frames, four minutes at 60 a second, only keeps a battle that never
    // ends from hanging the test. A normal run leaves the play state earlier.
    play(h, 60 * 240);
    expect(h.screen.state).toBe(GameScreen.state_pass);
    expect(h.screen.panelPass.visible).toBe(true);

    // The run's total keeps fractions while the wallet receives the whole part of each pickup.
    // Three pickups of 1.2 give run 3.6 and wholes 3. With a level ratio of 1.5 the total becomes
    // ceil(5.4) = 6, the bonus is ceil(6 − 3.6) = 3, and the wallet ends at 3 + 3 = 6.
    const run = pickups.reduce((sum, v) => sum + v, 0);
    const wholes = pickups.reduce((sum, v) => sum + Math.trunc(v), 0);
    const ratio = BaseData.campaign['1']!['1']!.ratio;
    const withBonus = Math.ceil(run * ratio);
    const bonus = withBonus > run ? Math.ceil(withBonus - run) : 0;
    expect(pickups.length).toBeGreaterThan(0);
    // A ratio too small to lift the total leaves the run's own sum in place, hence the maximum.
    // The comparison is approximate because the session adds up fractional values one by one.
    expect(h.screen.coin).toBeCloseTo(Math.max(withBonus, run));
    expect(dataManager.gameData.coin).toBe(wholes + bonus);
    expect(dataManager.gameData.level['1']).toBe(1);
    // the pass saved the profile: a fresh load reads the same
    const reloaded = new DataManager();
    expect([reloaded.gameData.coin, reloaded.gameData.level['1']]).toEqual([wholes + bonus, 1]);
  });

  it('plays an endless run through three revivals to game over and settlement; the best score is the run\'s', async () => {
    const h = await startFreshBattle(ENDLESS, 5);
    const pickups = recordPickups(h.screen);
    const deaths: number[] = [];
    // dodges for a while, then stands still until a ball lands on it
    for (let life = 0; life < 4; life++) {
      play(h, 60 * 20);
      play(h, 60 * 120, false);
      expect(h.screen.state).toBe(GameScreen.state_fail);
      deaths.push(h.screen.score);
      if (life < 3) {
        expect(h.screen.panelOver.visible).toBe(true);
        h.screen.showAdVideo(GameScreen.video_revival); // a plain page grants it at once
        expect(h.screen.state).toBe(GameScreen.state_game);
        expect([h.screen.revivalCount, h.screen.player.hp]).toEqual([life + 1, 1]);
      }
    }
    // the fourth destruction skips the game-over panel
    expect([h.screen.panelOver.visible, h.screen.panelReward.visible]).toEqual([false, true]);
    const score = h.screen.score;
    expect(score).toBeGreaterThan(0);
    expect(dataManager.gameData.score).toBe(score);
    // An endless run adds no bonus at settlement, so the wallet holds just the whole parts paid at
    // pickup, while the panel rounds the fractional total up. Three pickups of 1.2 would leave 3
    // in the wallet and show 4 on the panel.
    expect(dataManager.gameData.coin).toBe(pickups.reduce((sum, v) => sum + Math.trunc(v), 0));
    expect(h.screen.overCoin.text).toBe(String(Math.ceil(h.screen.coin)));
    // A new DataManager reads the stored profile, so this proves that the score was saved and not
    // merely kept in memory.
    expect(new DataManager().gameData.score).toBe(score);
  });
});

describe('the frame loop', () => {
  it('steps every bullet once though some leave their layer in the same walk', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    emptyField(h.screen);
    // The two bullets at -45 leave the layer during their step and shift the ones behind them. A
    // walk by rising index that ignored the shift would skip 300 and 500. Stepped once, each
    // remaining bullet moves 20 up: 300 to 280, 500 to 480, 700 to 680.
    const ys = [-45, 300, -45, 500, 700];
    for (const y of ys) bulletManager.createBulletPlayer(h.screen.bullet_player, h.screen.enemys, 100, 100, y, 1, 5, 0);
    // The craft must not fire in this frame, or its new bullets would join the list that is
    // compared.
    vi.spyOn(h.screen.player, 'onLoop').mockImplementation(() => undefined);
    h.frame();
    const left = (h.screen.bullet_player.children as Bullet[]).map((b) => b.y);
    expect(left).toEqual([280, 480, 680]);
  });

  it('opens the pass in the first frame with the quota spent and neither ball nor drop left; bullets in flight do not matter', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    emptyField(h.screen);
    // Level 0 with 1 hp means that a single hit removes the ball and no smaller ones take its
    // place, so afterwards the drop alone holds back the pass.
    const ball = ballAt(h.screen, 600, 200, 0, 1);
    // Placed at x 100, out of reach of the craft at x 360, so the drop is still lying there when
    // the ball is gone.
    foodManager.createFood(h.screen.foods, FoodManager.type_coin_small, 1, 100, 300, 1);
    h.frame(); // the spawner finds the quota spent
    expect(h.screen.isPass).toBe(true);
    ball.beHurt(1, h.screen);
    h.frame();
    expect(h.screen.state).toBe(GameScreen.state_game); // a drop is still there
    (h.screen.foods.getChildAt(0) as Food).hide();
    bulletManager.createBulletPlayer(h.screen.bullet_player, h.screen.enemys, 100, 300, 900, 1, 5, 0);
    h.frame();
    expect([h.screen.state, h.screen.panelPass.visible]).toEqual([GameScreen.state_pass, true]);
    expect(h.screen.bullet_player.numChildren).toBeGreaterThan(0);
  });

  it('ends the frame when a contact destroys the craft: later balls stand still and no pass is shown', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    emptyField(h.screen);
    const player = h.screen.player;
    // The ball on the craft is created first and therefore has its turn first. Its contact
    // destroys the craft before the later ball is stepped, which is why that one must not have
    // moved.
    ballAt(h.screen, player.x, player.y);
    const later = ballAt(h.screen, 100, 300);
    const before = [later.x, later.y];
    h.screen.gamePass();
    h.frame();
    expect([later.x, later.y]).toEqual(before);
    expect([h.screen.state, h.screen.panelPass.visible, h.screen.panelOver.visible]).toEqual([GameScreen.state_fail, false, true]);
  });

  it('a drop whose life ends in the frame the craft touches it is not picked up and is pooled once', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    emptyField(h.screen);
    const player = h.screen.player;
    foodManager.createFood(h.screen.foods, FoodManager.type_coin_small, 1, player.x, player.y, 1);
    const food = h.screen.foods.getChildAt(0) as Food;
    food.state = 3; // at rest
    // Five seconds back puts the drop past its life while it also lies on the craft, so expiry and
    // pickup fall due in the same frame and expiry has to win.
    food.appearTime = h.screen.gameTime - 5000;
    food.y = player.y;
    // The pool is shared with earlier tests, so only the growth counts. Growth by 2 would mean
    // that the same drop was pooled twice, and two later drops would then be one object.
    const pooled = Pool.count('Food');
    const pickup = vi.spyOn(h.screen, 'addCoin');
    h.frame();
    expect(pickup).not.toHaveBeenCalled();
    expect([food.visible, h.screen.foods.numChildren, Pool.count('Food')]).toEqual([false, 0, pooled + 1]);
  });

  it('explosions are drawn in the order they started: an ended one hides and moves to the top, the next one plays it there; a cleared field ends them all', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    emptyField(h.screen);
    const layer = h.screen.explodes;
    const shown = () => layer.children.filter((e) => e.visible);
    const kept = layer.numChildren; // hidden ones an earlier battle left
    h.screen.addExplode(100, 200, 'bullet', 0);
    h.screen.addExplode(300, 400, 'ball', 0); // plays longer than the bullet's
    const [first, second] = shown() as Explode[];
    for (let frames = 0; first!.visible && frames < 120; frames++) h.frame();
    // The ended explosion is not removed from the layer: it turns invisible and becomes the last
    // child. The playing count therefore falls to 1 although both objects are still there.
    expect([first!.visible, second!.visible, layer.getChildAt(layer.numChildren - 1) === first, layer.playing]).toEqual([false, true, true, 1]);
    h.screen.addExplode(500, 600, 'bullet', 0);
    h.screen.addExplode(700, 800, 'bullet', 0);
    // The second explosion is still running and comes first. The next start takes the ended object
    // from the top of the layer, so the new explosion at 500, 600 is the same object as the first
    // one, and the last start needs another.
    const [, again, third] = shown();
    expect([again === first, first!.x, first!.y, third !== first && third !== second, layer.playing]).toEqual([true, 500, 600, true, 3]);
    h.screen.clear();
    // Three explosions ran at once, so the layer holds at least three objects. With 1 kept from
    // before it grows to 3, with 5 it stays at 5. Ending them hides the objects but leaves them in
    // the layer for reuse.
    expect([shown().length, layer.playing, layer.numChildren]).toEqual([0, 0, Math.max(kept, 3)]);
  });

  it('reads the wall clock once in a frame of play, the craft firing on that reading', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    emptyField(h.screen);
    // The emptied field has its quota spent. A ball keeps the pass from opening, so the frame
    // measured below is still a frame of play.
    ballAt(h.screen, 100, 200);
    h.frame();
    // Makes a shot due at once, so the measured frame includes the craft's firing and the time it
    // stores for the next shot.
    h.screen.player.shootTime = 0;
    Kit.useManualClock(Kit.timer.currTimer + 16);
    // the kit's own facilities (an animation starting) keep their readings; the battle's steps share one
    const original = Clock.now;
    let battleReads = 0;
    vi.spyOn(Clock, 'now').mockImplementation(() => {
      // Entry 0 of the stack is the error's own line and entry 1 is this function. Entry 3 is
      // taken as the code that asked for the time, past the spy's wrapper, so the index depends on
      // how the spy wraps its calls.
      const caller = new Error().stack?.split('\n')[3] ?? '';
      if (!caller.includes('/platform/kit/')) battleReads++;
      return original.call(Clock);
    });
    // Called directly instead of through the harness, so that only readings made by the battle's
    // own loop are counted.
    h.screen.onLoop();
    expect(battleReads).toBe(1);
    expect(h.screen.player.shootTime).toBe(h.screen.lastTime + h.screen.player.shootCd);
  });

  it('moves balls, bullets and drops alike on displays drawing 30, 60 and 120 frames a second', async () => {
    const fieldAfterFourSeconds = async (hz: number) => {
      const h = await startFreshBattle(LEVEL_1_1);
      const firstFrame = Kit.timer.currFrame;
      h.drawn(0);
      for (let drawn = 0; drawn < 4 * hz; drawn++) h.drawn(1000 / hz);
      const s = h.screen;
      // Positions are compared in thousandths of a pixel, which absorbs the rounding of frame
      // lengths such as 1000 / 30.
      const where = (layer: Sprite) => layer.children.map(({ x, y }) => [Math.round(x * 1000), Math.round(y * 1000)]);
      return { balls: where(s.enemys), bullets: where(s.bullet_player), drops: where(s.foods), frames: Kit.timer.currFrame - firstFrame, gameTime: Math.round(s.gameTime) };
    };
    const atSixty = await fieldAfterFourSeconds(60);
    expect(atSixty.balls.length).toBeGreaterThan(0);
    expect(atSixty.bullets.length).toBeGreaterThan(0);
    // One frame comes from the opening draw of 0 ms and 240 from the four seconds. The other rates
    // must reach the same 241, so at 30 draws a second a draw stands for two steps on average, and
    // at 120 for half a step.
    expect(atSixty.frames).toBe(4 * 60 + 1);
    for (const hz of [30, 120]) {
      expect(await fieldAfterFourSeconds(hz)).toEqual(atSixty);
    }
  });

  it('the battle clock runs only in play: time on a panel never reaches it', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    h.frame(100);
    const before = h.screen.gameTime;
    h.screen.setState(GameScreen.state_fail);
    h.frame(5000);
    // Entering play hands the session a new clock reading, so the 5000 ms spent on the panel are
    // dropped. Measured from the last frame of play, the difference would be 5100 instead of 100.
    h.screen.setState(GameScreen.state_game);
    h.frame(100);
    expect(h.screen.gameTime - before).toBe(100);
  });
});

describe('a long absence', () => {
  it('costs the first frame back the same work for an hour as for 480 days; the clock keeps the whole gap and boosts run out', async () => {
    const hour = 3_600_000;
    const work: number[] = [];
    for (const gap of [hour, 480 * 24 * hour]) {
      const h = await startFreshBattle(LEVEL_1_1);
      const s = h.screen;
      // One minute of boost is less than either gap, so it has run out in both rounds by the time
      // of the first frame back.
      dataManager.gameData.powerTime = Kit.timer.currTimer + 60_000;
      s.checkDouble();
      // The battle first plays up to 300 frames so that there are balls on the field. With nothing
      // turning, the counts below would be equal without proving anything.
      play(h, 300);
      expect(s.enemys.numChildren).toBeGreaterThan(0);
      const gameTime = s.gameTime;
      // every turn of a ball's spin, the shield or a swinging picture writes a rotation
      // the setter lives on the display base every kit object extends
      const rotations = vi.spyOn(Object.getPrototypeOf(Sprite.prototype) as Sprite, 'rotation', 'set');
      h.frame(gap);
      // The spied setter is shared by every display object, so writes to nodes outside this screen
      // are filtered out. Each remaining entry stands for one write and serves as the measure of
      // work done in the frame.
      work.push(rotations.mock.contexts.filter((target) => isPartOf(target as DisplayNode, s)).length);
      rotations.mockRestore();
      expect(s.gameTime - gameTime).toBe(gap);
      expect([s.powerDouble.visible, s.isDoublePower]).toEqual([false, false]);
    }
    // Equal counts show that the missed time is not replayed step by step. Otherwise the 480 days
    // would cost 11,520 times as many turns as the hour.
    expect(work[1]).toBe(work[0]);
  });
});

describe('revivals', () => {
  it('level mode allows one per level: a second destruction goes to the settlement; the next level allows one again', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    const s = h.screen;
    // Damage of 99 is far more than the craft's hp, so one call destroys it and sends the screen
    // down its normal path for a destruction.
    s.player.beHurt(99, s);
    expect(s.panelOver.visible).toBe(true);
    s.showAdVideo(GameScreen.video_revival);
    s.player.beHurt(99, s);
    expect([s.panelOver.visible, s.panelReward.visible, s.state]).toEqual([false, true, GameScreen.state_fail]);
    s.nextLevel();
    s.player.beHurt(99, s);
    expect(s.panelOver.visible).toBe(true);
  });
});

describe('end panels', () => {
  it('dim the field while one is open: a revival, again and the next level lift the dim, the settlement after game over keeps it', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    const s = h.screen;
    const shown = () => ({ pass: s.panelPass.visible, over: s.panelOver.visible, settlement: s.panelReward.visible, dim: s.membrane.visible });
    const none = { pass: false, over: false, settlement: false, dim: false };
    s.player.beHurt(99, s);
    expect(shown()).toEqual({ ...none, over: true, dim: true });
    s.showAdVideo(GameScreen.video_revival);
    expect(shown()).toEqual(none);
    s.player.beHurt(99, s); // the level's revival is used: straight to the settlement
    expect(shown()).toEqual({ ...none, settlement: true, dim: true });
    s.clickAgain();
    expect(shown()).toEqual(none);
    s.player.beHurt(99, s);
    // Same settlement as after a used-up revival, but reached from the open game-over panel. The
    // dim must stay on while one panel replaces the other.
    s.toSettlement(); // the revival given up
    expect(shown()).toEqual({ ...none, settlement: true, dim: true });
    s.clickAgain();
    s.showPass();
    expect(shown()).toEqual({ ...none, pass: true, dim: true });
    s.nextLevel();
    expect(shown()).toEqual(none);
  });
});

describe('pass and settlement offers', () => {
  it('the 5th pass offers the x10 by share only; with 15 shares today it is refused and pays nothing', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    const s = h.screen;
    const offers: boolean[] = [];
    for (let i = 0; i < 5; i++) {
      // Coins are set again for each pass because showPass adds the level bonus to the session's
      // total, which would otherwise grow from pass to pass.
      s.session.coin = 10;
      s.showPass();
      offers.push(s.btn_level_share.visible && !s.btn_level_video.visible);
    }
    expect(offers).toEqual([false, false, false, false, true]);
    dataManager.gameData.shareCount = 15;
    const wallet = dataManager.gameData.coin;
    const notice = vi.spyOn(s, 'showTopNotice');
    s.startShare(GameScreen.share_level, 0, true);
    expect(notice).toHaveBeenCalledWith(MyTextByLanguage.shareAll);
    expect([s.isShareIng, dataManager.gameData.coin]).toEqual([false, wallet]);
  });

  it('pays the x10 once: nine more times the coins, the button disabled, the HUD refreshed', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    const s = h.screen;
    s.session.coin = 12.5;
    s.showPass();
    const wallet = dataManager.gameData.coin;
    s.showAdVideo(GameScreen.video_level);
    // The session's coins are read after showPass and so include the level bonus. The wallet
    // already has them once, which leaves nine times to pay: with 13 coins the video adds 117 and
    // the button shows 130.
    expect(dataManager.gameData.coin - wallet).toBe(Math.ceil(s.coin * 9));
    expect([s.btn_level_video.disabled, s.text_level_video.text]).toEqual([true, bulletManager.getUnitText(Math.ceil(s.coin * 10), 1)]);
    expect(s.coinLabel.text).toBe(bulletManager.getUnitText(dataManager.gameData.coin, 1));
  });

  it('a successful share on return pays the settlement x2 once and counts the share', async () => {
    const h = await startFreshBattle(ENDLESS);
    const s = h.screen;
    s.session.coin = 7.2;
    for (let i = 0; i < 4; i++) s.toSettlement();
    s.toSettlement(); // the 5th settlement offers the share
    expect([s.btn_share_double.visible, s.btn_coin_double.visible]).toEqual([true, false]);
    // The verdict on the share is fixed here, so the test covers only the payout that follows a
    // share judged successful.
    vi.spyOn(dataManager, 'checkShareResult').mockReturnValue(true);
    const wallet = dataManager.gameData.coin;
    s.startShare(GameScreen.share_settlement, 0, false);
    MGSdk.isJustShow = true;
    h.frame();
    // The doubling adds the coins once more, rounded up: 7.2 gives 8. The panel doubles first and
    // rounds afterwards, so 14.4 is shown as 15 and not as 16.
    expect(dataManager.gameData.coin - wallet).toBe(8);
    expect([s.btn_share_double.visible, s.overCoin.text, dataManager.gameData.shareCount]).toEqual([false, '15', 1]);
  });

  describe('a share pays only the offer it was made for, while that offer is open', () => {
    /** The player comes back 5 s after leaving, with a share that the judging rule counts. */
    function returnFromShare(h: BattleHarness): void {
      dataManager.sharePercentage = 100;
      MGSdk.hideTime = Clock.now();
      MGSdk.showTime = Clock.now() + 5000;
      MGSdk.isJustShow = true;
      h.frame();
    }

    function shareOnFifthPass(s: GameScreen): void {
      for (let i = 0; i < 5; i++) {
        s.session.coin = 36;
        s.showPass();
      }
      s.startShare(GameScreen.share_level, 0, false);
    }

    function shareOnFifthSettlement(s: GameScreen): void {
      s.session.coin = 36;
      for (let i = 0; i < 5; i++) s.toSettlement();
      s.startShare(GameScreen.share_settlement, 0, false);
    }

    it.each([
      { offer: 'the 5th pass', share: shareOnFifthPass, closed: 'the next level', close: (s: GameScreen) => s.nextLevel() },
      { offer: 'the 5th settlement', share: shareOnFifthSettlement, closed: 'playing again', close: (s: GameScreen) => s.clickAgain() },
      {
        offer: 'the 5th pass',
        share: shareOnFifthPass,
        closed: 'leaving and starting a new battle',
        // exitGame stops the frame loop, so the new init is what lets a later frame notice the
        // return at all. A share kept over from the old battle would be paid there.
        close: (s: GameScreen) => {
          s.exitGame();
          s.init(GameScreen.type_level, 1, 1);
        },
      },
    ])('a share on $offer, then $closed: the return pays and counts nothing', async ({ share, close }) => {
      const h = await startFreshBattle(LEVEL_1_1);
      const s = h.screen;
      share(s);
      close(s);
      // With no coins in the session a wrong payout would be ninefold zero and go unnoticed. With
      // 40 it would show as 360 in the wallet.
      s.session.coin = 40; // coins picked up in what follows
      const before = { coin: dataManager.gameData.coin, shareCount: dataManager.gameData.shareCount };
      const notice = vi.spyOn(s, 'showTopNotice');
      returnFromShare(h);
      expect({ coin: dataManager.gameData.coin, shareCount: dataManager.gameData.shareCount }).toEqual(before);
      expect(notice).not.toHaveBeenCalled();
    });

    // The counterpart to the cases above: it proves that returnFromShare does lead to a payout, so
    // the zero there comes from the closed offer and not from a share judged as failed.
    it('while its offer is open the same return pays it', async () => {
      const h = await startFreshBattle(LEVEL_1_1);
      const s = h.screen;
      shareOnFifthPass(s);
      const wallet = dataManager.gameData.coin;
      returnFromShare(h);
      expect([dataManager.gameData.coin - wallet, dataManager.gameData.shareCount]).toEqual([Math.ceil(9 * s.coin), 1]);
    });
  });

  it("the native shell's share report pays the pending x10 once: the report clears the battle's pending share", async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    const s = h.screen;
    setMenuScreen({ shareFrom: 0 } as never); // the battle marks the menu's share origin
    // The menu screen is a module-wide global that restoring the mocks does not touch, so it is
    // reset even if an expectation fails.
    try {
      for (let i = 0; i < 5; i++) {
        s.session.coin = 36;
        s.showPass();
      }
      s.startShare(GameScreen.share_level, 0, false);
      const wallet = dataManager.gameData.coin;
      fbShareOver();
      expect([dataManager.gameData.coin - wallet, s.isShareIng, s.btn_level_share.disabled]).toEqual([Math.ceil(9 * s.coin), false, true]);
      // The first report cleared the pending share, so a repeated one finds nothing to pay and the
      // wallet stays where it was.
      fbShareOver();
      expect(dataManager.gameData.coin - wallet).toBe(Math.ceil(9 * s.coin));
    } finally {
      setMenuScreen(null);
    }
  });

  it('a video watched while the upgrade overlay shows pays the overlay, never the battle', async () => {
    const h = await startFreshBattle(ENDLESS);
    const s = h.screen;
    s.session.coin = 100;
    s.toSettlement();
    s.showUpgrade();
    // init adds the upgrade overlay to the top layer, where it is the first child. The spy lets
    // the call through, so the overlay really pays and the wallet can be checked.
    const overlay = vi.spyOn(s.topLayer.getChildAt(0) as never as { videoClose(): void }, 'videoClose');
    const wallet = dataManager.gameData.coin;
    // Gives the battle a pending video of its own. Without it the test could not tell whether the
    // overlay took precedence or the battle simply had nothing to pay.
    s.offers.currentVideo = GameScreen.video_coin;
    s.videoClose(true);
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(s.btn_coin_double.visible).toBe(true);
    expect(dataManager.gameData.coin - wallet).toBe(dataManager.getTotalPriceAdvance(1001));
  });
});

describe('pointer, guide and HUD', () => {
  it.each([
    // mouse, craft moves after the first move
    [true, 80],
    [false, 0],
  ])('with a mouse %s the first move from a press moves the craft by %d', async (mouse, moved) => {
    const h = await startFreshBattle(LEVEL_1_1, 1, mouse);
    const s = h.screen;
    Kit.stage.mouseX = 300;
    s.onMouseDown();
    Kit.stage.mouseX = 380;
    s.onMouseMove();
    // With a mouse the press sets the origin, so the moves to 380 and 400 shift the craft by 80
    // and 100 in all. Without one the first move sets the origin at 380 and only the next counts,
    // 400 − 380 = 20. The craft starts at x 360.
    expect(s.player.x - 360).toBe(moved);
    Kit.stage.mouseX = 400;
    s.onMouseMove();
    expect(s.player.x - 360).toBe(mouse ? 100 : 20);
  });

  it('shows the guide in the first battle only and hides it 3000 ms after the first move', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    const s = h.screen;
    expect(s.panelGuide.visible).toBe(true);
    // A second passes before the craft is moved. It must not count towards the 3000 ms, which
    // begin with the first move: at 2999 the guide still shows, at 3001 it is gone.
    h.frame(1000);
    h.pointerTo(300);
    h.frame(2999);
    expect(s.panelGuide.visible).toBe(true);
    h.frame(2);
    expect(s.panelGuide.visible).toBe(false);
    s.init(GameScreen.type_level, 1, 1);
    expect(s.panelGuide.visible).toBe(false);
  });

  it('stacks running boost badges from below the host capsule and hides each with less than a second left, the craft keeping its delay', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    const s = h.screen;
    const clock = Kit.timer.currTimer;
    dataManager.gameData.powerTime = clock + 75 * 60_000;
    dataManager.gameData.speedTime = clock + 1500;
    s.checkDouble();
    s.player.start(s.isDoublePower, s.isDoubleSpeed);
    // The first badge stands at 130 and the second below it, with a gap of 30.
    expect([s.powerDouble.visible, s.speedDouble.visible, s.powerDouble.y, s.speedDouble.y]).toEqual([true, true, 130, 130 + s.powerDouble.height + 30]);
    h.frame(1);
    expect([s.powerLabel.text, s.speedLabel.text]).toEqual(['74:59', '0:01']);
    // 601 ms after the start the speed boost has 899 ms left, less than the second needed to stay
    // visible. The firing delay remains 25 because the craft takes the boost flags in start and is
    // not told when one ends during play.
    h.frame(600);
    expect([s.speedDouble.visible, s.isDoubleSpeed, s.player.shootCd]).toEqual([false, false, 25]);
  });

  it('stands the floor on the banner once its height is known, and again after a new banner reports', async () => {
    const h = await startFreshBattle(LEVEL_1_1);
    const s = h.screen;
    expect(Enemy.bottomY).toBe(1280 - 250);
    MGSdk.bannerHeight = 120;
    h.frame();
    expect([Enemy.bottomY, s.player.y + s.player.boundHeight / 2]).toEqual([1160, 1160]);
    // Forgets the old banner height but leaves the floor at 1160. It moves again only when the new
    // banner reports 100, to 1280 − 100 = 1180.
    s.updateBanner();
    h.frame();
    expect(Enemy.bottomY).toBe(1160);
    MGSdk.bannerHeight = 100;
    h.frame();
    expect(Enemy.bottomY).toBe(1180);
    // A static value that afterEach does not reset. Left at 100, it could move the floor in the
    // first frame of another battle.
    MGSdk.bannerHeight = 0;
  });
});

