// The boost badges: which boosts run, their badges at a level start, and their
// countdowns.
import type { Image, Label } from '@kit/index';
import { dataManager } from '../../globals';
import type { BattleUI } from '../../ui/BattleUI';
import { AdaptationScreen } from '../../util/Const';
import { hoursText, minutesText, secondsLeft } from './badgeClock';

/**
 * The badge column's top, below the host's capsule at the top right (it ends
 * at y 120 on a 16:9 phone); on a notched phone the notch inset moves it down
 * with the top bar, past the capsule's 166 there.
 */
const BADGE_TOP = 130;
const BADGE_GAP = 30;

type Profile = typeof dataManager.gameData;
type BoostFlag = 'isDoubleOnline' | 'isDoublePower' | 'isDoubleSpeed';

/** One boost badge: its picture, its time label, its end time in the profile and the flag it clears. */
interface Badge {
  image(view: BattleUI): Image;
  label(view: BattleUI): Label;
  end(profile: Profile): number;
  flag: BoostFlag;
  format(seconds: number): string;
}

const badges: readonly Badge[] = [
  { image: (v) => v.online, label: (v) => v.countdown, end: (p) => p.online, flag: 'isDoubleOnline', format: hoursText },
  { image: (v) => v.powerDouble, label: (v) => v.powerLabel, end: (p) => p.powerTime, flag: 'isDoublePower', format: minutesText },
  { image: (v) => v.speedDouble, label: (v) => v.speedLabel, end: (p) => p.speedTime, flag: 'isDoubleSpeed', format: minutesText },
];

function placeBadge(badge: Image, running: boolean, top: number): boolean {
  badge.visible = running;
  if (running) badge.y = top;
  return running;
}

export class BoostBadges {
  /** The fire-power boost runs. */
  isDoublePower = false;
  /** The fire-rate boost runs. */
  isDoubleSpeed = false;
  /** The online-income boost runs. */
  isDoubleOnline = false;
  /** The whole seconds each badge shows; a label is only rewritten when they change. */
  private readonly shown = badges.map(() => -1);

  constructor(private readonly view: BattleUI) {}

  /** Shows the power and rate badges whose boosts run, stacked from the top. */
  checkDouble(now: number): void {
    const profile = dataManager.gameData;
    let top = BADGE_TOP + AdaptationScreen.top_y;
    this.isDoublePower = placeBadge(this.view.powerDouble, profile.powerTime > now, top);
    if (this.isDoublePower) top += this.view.powerDouble.height + BADGE_GAP;
    this.isDoubleSpeed = placeBadge(this.view.speedDouble, profile.speedTime > now, top);
  }

  /** The online boost is looked at once, when a battle starts. */
  checkOnline(now: number): void {
    this.isDoubleOnline = dataManager.gameData.online > now;
    if (this.isDoubleOnline) this.view.online.visible = true;
  }

  /** Counts the shown badges down; a badge with less than a whole second left hides and its boost stops. */
  update(now: number): void {
    const profile = dataManager.gameData;
    for (let i = 0; i < badges.length; i++) {
      const badge = badges[i]!;
      const image = badge.image(this.view);
      if (!image.visible) continue;
      const left = secondsLeft(badge.end(profile), now);
      if (left <= 0) {
        image.visible = false;
        this[badge.flag] = false;
      }
      if (left !== this.shown[i]) {
        badge.label(this.view).text = badge.format(left);
        this.shown[i] = left;
      }
    }
  }
}
