// The boost badges: which show at a level start, and their countdowns.
import type { Image, Label } from '@kit/index';
import { dataManager } from '../../globals';
import { AdaptationScreen } from '../../util/Const';
import type { GameScreen } from '../GameScreen';
import { hoursText, minutesText, secondsLeft } from './badgeClock';

/**
 * The badge column's top, below the host's capsule at the top right (it ends
 * at y 120 on a 16:9 phone); on a notched phone the notch inset moves it down
 * with the top bar, past the capsule's 166 there.
 */
const BADGE_TOP = 130;
const BADGE_GAP = 30;

/** Shows the power and rate badges whose boosts run, stacked from the top. */
export function checkDouble(screen: GameScreen, now: number): void {
  const profile = dataManager.gameData;
  let top = BADGE_TOP + AdaptationScreen.top_y;
  screen.isDoublePower = placeBadge(screen.powerDouble, profile.powerTime > now, top);
  if (screen.isDoublePower) top += screen.powerDouble.height + BADGE_GAP;
  screen.isDoubleSpeed = placeBadge(screen.speedDouble, profile.speedTime > now, top);
}

function placeBadge(badge: Image, running: boolean, top: number): boolean {
  badge.visible = running;
  if (running) badge.y = top;
  return running;
}

/** One boost badge: its picture, its time label, its end time in the profile and the flag it clears. */
interface Badge {
  image(screen: GameScreen): Image;
  label(screen: GameScreen): Label;
  end(profile: typeof dataManager.gameData): number;
  stop(screen: GameScreen): void;
  format(seconds: number): string;
}

const badges: readonly Badge[] = [
  { image: (s) => s.online, label: (s) => s.countdown, end: (p) => p.online, stop: (s) => (s.isDoubleOnline = false), format: hoursText },
  { image: (s) => s.powerDouble, label: (s) => s.powerLabel, end: (p) => p.powerTime, stop: (s) => (s.isDoublePower = false), format: minutesText },
  { image: (s) => s.speedDouble, label: (s) => s.speedLabel, end: (p) => p.speedTime, stop: (s) => (s.isDoubleSpeed = false), format: minutesText },
];

/** Counts the shown badges down; a label is only rewritten when its whole seconds change. */
export class BadgeCountdowns {
  private readonly shown = badges.map(() => -1);

  update(screen: GameScreen, now: number): void {
    const profile = dataManager.gameData;
    for (let i = 0; i < badges.length; i++) {
      const badge = badges[i]!;
      const image = badge.image(screen);
      if (!image.visible) continue;
      const left = secondsLeft(badge.end(profile), now);
      if (left <= 0) {
        image.visible = false;
        badge.stop(screen);
      }
      if (left !== this.shown[i]) {
        badge.label(screen).text = badge.format(left);
        this.shown[i] = left;
      }
    }
  }
}
