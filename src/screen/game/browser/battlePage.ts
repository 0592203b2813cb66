// A page that starts a battle at once, for development and the browser tests:
// "battle.html?devBattle=endless" or "?devBattle=1-1". It fits the stage as the
// start-up does on a tall screen, then plays on the real kit loop.
import { Browser, Kit, Loader } from '@kit/index';
import { Enemy } from '../../../bean/Enemy';
import { useEnglishGalaxyNames } from '../../../manager/BaseData';
import { BulletManager } from '../../../manager/BulletManager';
import { GameConst, myGameLanguage, myGameLanguage_en } from '../../../util/Const';
import { applyScreenFit } from '../../startup/screenFit';
import { loadBattleResources } from '../battleResources';
import { battleRequestFromPage, startBattle } from '../devStart';

/** Frame script times (ms) recorded while `recording` is on. */
const frameTimes: number[] = [];
let recording = false;
const frame = Kit.frame;
Kit.frame = () => {
  if (!recording) return frame();
  const start = performance.now();
  frame();
  frameTimes.push(performance.now() - start);
};

async function main(): Promise<void> {
  applyScreenFit(Browser.clientWidth, Browser.clientHeight, BulletManager);
  if (myGameLanguage === myGameLanguage_en) useEnglishGalaxyNames();
  Loader.setBase('/');
  await Kit.init(GameConst.GameWidth, GameConst.GameHeight, { background: '#000000' });
  await loadBattleResources();
  const screen = startBattle(battleRequestFromPage() ?? battleRequestFromPage('endless')!);
  const hooks = {
    screen: () => screen,
    state: () => screen.state,
    mouse: () => Browser.onPC,
    balls: () => screen.enemys.children.map((b) => ({ x: b.x, y: b.y, level: (b as Enemy).level, hp: (b as Enemy).hp, state: (b as Enemy).state })),
    bullets: () => screen.bullet_player.numChildren,
    craft: () => ({ x: screen.player.x, y: screen.player.y, visible: screen.player.visible }),
    floor: () => Enemy.bottomY,
    matrix: () => ({ ...Kit.stage.matrix }),
    score: () => screen.score,
    speedUp: (on: boolean) => {
      screen.session.speedUp(on);
      screen.clickAddSpeed(false);
    },
    immortal: () => {
      // for timing runs: the craft survives every contact
      screen.player.beHurt = () => undefined;
    },
    record: (on: boolean) => {
      recording = on;
      if (on) frameTimes.length = 0;
    },
    frameTimes: () => [...frameTimes],
  };
  Object.assign(window, { battle: hooks });
}

void main();
