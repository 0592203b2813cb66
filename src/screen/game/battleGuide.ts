// The guide of the app run's first battle: it shows at that battle's start and
// hides 3000 ms after the first pointer move, or when a panel opens.
import type { GuideUI } from '../../ui/GuideUI';

const GUIDE_HIDE_MS = 3000;

export class BattleGuide {
  /** The guide is still to be shown in this app run. */
  isGuide = true;
  /** When the guide hides; 0 until the first move. */
  guideTime = 0;

  constructor(private readonly panel: GuideUI) {}

  /** Shows the guide in the first battle of the app run only. */
  showOnFirstBattle(): void {
    if (!this.isGuide) return;
    this.isGuide = false;
    this.guideTime = 0;
    this.panel.visible = true;
  }

  /** A pointer move, armed or not, starts the countdown once. */
  moved(now: number): void {
    if (this.guideTime === 0) this.guideTime = now + GUIDE_HIDE_MS;
  }

  step(now: number): void {
    if (this.guideTime > 0 && now > this.guideTime && this.panel.visible) this.panel.visible = false;
  }

  hide(): void {
    this.panel.visible = false;
  }
}
