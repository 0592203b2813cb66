import { Kit, type Sprite } from '@kit/index';
import type { Enemy } from '../../bean/Enemy';
import { gameScreen, menuScreen, upgradeScreen } from '../../globals';
import { chooseCraftX } from '../game/testing/scriptedPlayer';
import { GameConst } from '../../util/Const';

/** Where a control shows on the stage, in design pixels, and whether it is seen at all. */
export interface SeenControl {
  shown: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  text?: string;
}

export interface SeenField {
  balls: { x: number; y: number; hp: number; speedX: number; speedY: number; collisionWidth: number; collisionHeight: number; alive: boolean }[];
  drops: { x: number; y: number }[];
  craft: { x: number; y: number; boundWidth: number; collisionWidth: number; collisionHeight: number };
}

/** A control is seen when it and every parent up to the stage are visible. */
function isShown(control: Sprite): boolean {
  for (let at: Sprite['parent'] = control; at; at = at.parent) {
    if (!at.visible) return false;
    if (at === Kit.stage) return true;
  }
  return false;
}

function see(control: Sprite | undefined): SeenControl | null {
  if (!control) return null;
  const box = control.getBounds();
  const text = (control as { text?: unknown }).text;
  return { shown: isShown(control), x: box.x, y: box.y, width: box.width, height: box.height, ...(typeof text === 'string' ? { text } : {}) };
}

/** A named control of the screen on show (the stage's bottom child), of its popups, or of the upgrade overlay: "btn_start", "incomeFrame.income_power". */
function control(path: string): Sprite | undefined {
  const screen = Kit.stage.numChildren > 0 ? Kit.stage.getChildAt(0) : undefined;
  let at: unknown = path.startsWith('upgrade.') ? upgradeScreen : screen;
  for (const part of path.replace(/^upgrade\./, '').split('.')) at = (at as Record<string, unknown> | null | undefined)?.[part];
  return at instanceof Object ? (at as Sprite) : undefined;
}

/**
 * What a player sees, for browser journeys: which screen shows, where a
 * control stands and what it reads, and where the balls and the craft are.
 * Installed only when the page asks for it ("observe"); it changes nothing.
 */
export const observer = {
  screen: (): number => GameConst.screen_current,
  stageHeight: (): number => GameConst.GameHeight,
  see: (path: string): SeenControl | null => see(control(path)),
  /** The play field as the eye follows it: balls and drops with their motion, and the craft. */
  field: (): SeenField | null => {
    if (!gameScreen || GameConst.screen_current !== GameConst.screen_game) return null;
    const { player } = gameScreen;
    return {
      balls: gameScreen.enemys.children.map((child) => {
        const ball = child as Enemy;
        return { x: ball.x, y: ball.y, hp: ball.hp, speedX: ball.speedX, speedY: ball.speedY, collisionWidth: ball.collisionWidth, collisionHeight: ball.collisionHeight, alive: ball.isAlive() };
      }),
      drops: gameScreen.foods.children.map((drop) => ({ x: drop.x, y: drop.y })),
      craft: { x: player.x, y: player.y, boundWidth: player.boundWidth, collisionWidth: player.collisionWidth, collisionHeight: player.collisionHeight },
    };
  },
  /** Whether the menu's lottery wheel turns (a draw runs, from the tap to the prize slot). */
  wheelTurning: (): boolean => menuScreen?.lotteryWheel.isLotteryIng === true,
  /** Where a careful player would hold the craft now: under the lowest ball, clear of any about to land. */
  craftTarget: (): number | null => (gameScreen && GameConst.screen_current === GameConst.screen_game ? chooseCraftX(gameScreen) : null),
};

export function installTestObserver(): void {
  (globalThis as { quorvane?: typeof observer }).quorvane = observer;
}
