/*
 * Holds the upgrade overlay's state and wires its buttons, while the helpers under `./upgrade` do
 * the drawing, buying and rewarding on the screen passed to them. A host calls `init` once to
 * attach itself, then `showUpgrade` for each opening; `closeUpgrade` hides the overlay and hands
 * control back. `currentId` is the shared thread: opening sets it, the arrows move it, and the
 * card and purchases follow it. Notices and closing go out through `parentsScreen`, and are
 * dropped while that is null.
 */
import { Event, registerClass, type Sprite } from '@kit/index';
import { dataManager, roleManager, soundPlayer } from '../globals';
import { BulletManager } from '../manager/BulletManager';
import { SoundMag } from '../manager/SoundMag';
import { MGSdk } from '../sdk/MGSdk';
import { UpgradeUI } from '../ui/UpgradeUI';
import { AdaptationScreen, GameConst } from '../util/Const';
import { setCoin, setRewardCoin, setRole } from './upgrade/upgradeCard';
import { seatRewardRow } from './upgrade/upgradeFit';
import { checkTip, upgradeAdvance } from './upgrade/upgradePurchase';
import * as rewards from './upgrade/upgradeRewards';

/** What the overlay asks of the screen it is shown on (the menu or the battle). */
export interface UpgradeParent {
  showTopNotice(text: string): void;
  /**
   * Called after the overlay has already hidden itself, so the host has only its own side to
   * restore.
   */
  closeUpgrade(): void;
}

/** The upgrade overlay shared by the menu and the battle. */
export class UpgradeScreen extends UpgradeUI {
  /**
   * Milliseconds: a video grant at time t puts the next one at t + 120000, two minutes later.
   */
  static readonly look_video_cd = 120000;

  /**
   * The craft on the card; 0 stands until the first `showUpgrade`.
   */
  currentId = 0;
  parentsScreen: UpgradeParent | null = null;
  shareId: string | number = 0;
  /**
   * True once `coinShare` has opened a share; a refused share leaves it false.
   */
  isShareIng = false;

  constructor() {
    super();
    this.height = GameConst.GameHeight;
    // the overlay holds presses back from the menu or battle below it
    this.mouseEnabled = true;
    // Added to the position the layout gave, so this must run just once per overlay.
    this.topLayer.y += AdaptationScreen.top_y;
    this.bgImg.scale.set(AdaptationScreen.ratio, AdaptationScreen.ratio);
    // Passing `this` as the listener's context lets methods such as `closeUpgrade` be handed over
    // unbound; the arrow functions below are there to supply the upgrade kind.
    const click = (control: Sprite, handler: () => void) => control.on(Event.CLICK, handler, this);
    click(this.btn_back, this.closeUpgrade);
    click(this.btn_power, () => this.upgradeAdvance(BulletManager.advance_type_power));
    click(this.btn_speed, () => this.upgradeAdvance(BulletManager.advance_type_speed));
    click(this.btn_coin, () => this.upgradeAdvance(BulletManager.advance_type_coin));
    click(this.btn_video, this.coinVideo);
    click(this.btn_share, this.coinShare);
    click(this.btn_plane_left, this.previousRole);
    click(this.btn_plane_right, this.nextRole);
  }

  get lookVideoCd(): number {
    return UpgradeScreen.look_video_cd;
  }

  /** Hidden, and shown on `parent` from now on. */
  init(parent: UpgradeParent): void {
    this.visible = false;
    this.parentsScreen = parent;
  }

  showUpgrade(): void {
    this.click();
    // The id comes first because `setRole` draws the craft it names; `visible` comes last, so the
    // overlay appears already filled.
    this.currentId = dataManager.getInWarId();
    this.setCoin();
    this.setRole();
    seatRewardRow(this, MGSdk.bannerHeight);
    this.visible = true;
  }

  closeUpgrade(): void {
    this.click();
    this.visible = false;
    this.parentsScreen?.closeUpgrade();
  }

  setCoin(): void {
    setCoin(this);
  }
  setRole(): void {
    setRole(this);
  }
  setRewardCoin(): void {
    setRewardCoin(this);
  }
  upgradeAdvance(kind: number): void {
    this.click();
    upgradeAdvance(this, kind);
  }
  checkTip(): boolean {
    return checkTip(this);
  }

  coinVideo(): void {
    this.click();
    rewards.coinVideo(this);
  }
  /**
   * The first argument is ignored: the result is applied to this overlay whichever caller is
   * passed.
   */
  showOverVideo(_caller: unknown, shown: boolean): void {
    rewards.showOverVideo(this, shown);
  }
  /** A rewarded video watched to its end while the overlay is shown. */
  videoClose(): void {
    rewards.grantVideo(this);
  }
  coinShare(): void {
    this.click();
    rewards.coinShare(this);
  }
  coinShareBack(): void {
    rewards.coinShareBack();
  }
  shareOver(): void {
    rewards.shareOver(this);
  }

  nextRole(): void {
    this.click();
    // The id must change before `setRole`, or the card would be redrawn for the craft being left.
    this.currentId = roleManager.getNextId(this.currentId);
    this.setRole();
  }
  previousRole(): void {
    this.click();
    this.currentId = roleManager.getPreviousId(this.currentId);
    this.setRole();
  }

  /** A notice through the screen it is shown on. */
  notice(text: string): void {
    this.parentsScreen?.showTopNotice(text);
  }

  private click(): void {
    soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
  }
}

registerClass('UpgradeScreen', UpgradeScreen);
