/*
 * Checks for each device preset that the game's top controls stay on the stage and out from under
 * the host's capsule button. The preset's screen is first turned into a stage height and a capsule
 * rectangle in design pixels. Each control is then measured in the same stage coordinates and
 * compared with both. The battle test builds its screen after setting the global height and top
 * offset, which are put back after each test.
 */
import { capsuleRect, devicePresets, type DevicePreset } from '@host/session/devicePresets';
import { Kit, type Sprite } from '@kit/index';
import { afterEach, describe, expect, it } from 'vitest';
import { dataManager, upgradeScreen } from '../globals';
import { MenuUI } from '../ui/MenuUI';
import { RankUI } from '../ui/RankUI';
import { AdaptationScreen, GameConst } from '../util/Const';
import { GameScreen } from './GameScreen';
import { startFreshBattle } from './game/testing/battleHarness';
import { computeScreenFit } from './startup/screenFit';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a control would show on the stage, shown or not (its hidden ancestors shown for the measure). */
function stageRect(control: Sprite): Rect {
  const hidden: Sprite[] = [];
  // A hidden parent could spoil the measured bounds, so hidden nodes up to the root are shown
  // first, remembered, and hidden again afterwards.
  for (let at: Sprite | null = control; at; at = at.parent as Sprite | null) {
    if (!at.visible) {
      hidden.push(at);
      at.visible = true;
    }
  }
  const box = control.getBounds();
  for (const at of hidden) at.visible = false;
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

/**
 * The comparisons are strict, so rectangles that merely share an edge do not overlap.
 */
const overlaps = (a: Rect, b: Rect): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The stage as the preset shows it: its design height, and the capsule in design pixels (show-all fit, centred). */
function stageOf(preset: DevicePreset): { height: number; capsule: Rect } {
  const height = computeScreenFit(preset.screenWidth, preset.screenHeight)?.GameHeight ?? 1280;
  // The smaller ratio fits the whole stage, and what is left over becomes equal margins. A 360 x
  // 720 screen with a 1280 high stage gives scale 0.5 and a top margin of 40, so a capsule at y 50
  // lies at (50 - 40) / 0.5 = 20 on the stage.
  const scale = Math.min(preset.screenWidth / 720, preset.screenHeight / height);
  const left = (preset.screenWidth - 720 * scale) / 2;
  const top = (preset.screenHeight - height * scale) / 2;
  const c = capsuleRect(preset);
  return { height, capsule: { x: (c.x - left) / scale, y: (c.y - top) / scale, width: c.width / scale, height: c.height / scale } };
}

afterEach(() => {
  GameConst.GameHeight = 1280;
  GameConst.GameHeightHalf = 640;
  AdaptationScreen.top_y = 0;
});

describe.each(Object.values(devicePresets))('on the $label', (preset) => {
  const { height, capsule } = stageOf(preset);

  /** Each named rect lies on the stage and clear of the capsule. */
  const expectClear = (rects: Record<string, Rect>): void => {
    const hidden = Object.entries(rects).filter(([, r]) => overlaps(r, capsule) || r.x < 0 || r.y < 0 || r.x + r.width > 720 || r.y + r.height > height);
    // The capsule stands on both sides so that a failure prints it beside the offending
    // rectangles.
    expect({ capsule, hidden }).toEqual({ capsule, hidden: [] });
  };

  it('keeps the battle top bar and both boost badges with their countdowns clear of the capsule', async () => {
    GameConst.GameHeight = height;
    AdaptationScreen.top_y = preset.model.includes('iPhone X') ? 70 : 0;
    const { screen } = await startFreshBattle({ gameType: GameScreen.type_unlimited, levelType: 1, gameLevel: 1 });
    dataManager.gameData.powerTime = dataManager.gameData.speedTime = Kit.timer.currTimer + 600_000;
    screen.checkDouble();
    // `stageRect` measures hidden controls too, so this is what proves that the boosts really put
    // both badges up.
    expect([screen.powerDouble.visible, screen.speedDouble.visible]).toEqual([true, true]);
    expectClear({
      power: stageRect(screen.powerDouble),
      speed: stageRect(screen.speedDouble),
      coins: stageRect(screen.coinLabel),
      online: stageRect(screen.online),
      score: stageRect(screen.scoreBg),
      speedUp: stageRect(screen.check_spedd),
      upgradeBack: stageRect(upgradeScreen!.btn_back),
      upgradeCoins: stageRect(upgradeScreen!.coinLabel),
    });
  });

  it('keeps the menu buttons with their red dots and the ranking titles on the screen and clear of the capsule', () => {
    const menu = new MenuUI();
    const rank = new RankUI();
    // Taken by child index: a new order of children in the ranking view changes what is measured
    // here.
    const rankTitles = rank.panelRank.getChildAt(1) as Sprite;
    expectClear({
      achievementDot: stageRect(menu.tip_achievement),
      signInDot: stageRect(menu.tipIcon_signIn),
      taskDot: stageRect(menu.tipIcon_task),
      upgradeDot: stageRect(menu.tip_upgrade),
      achievement: stageRect(menu.btn_achievement),
      rankTitle: stageRect(rankTitles),
      rankTitleFrame: stageRect(rank.getChildAt(1) as Sprite),
    });
  });
});
