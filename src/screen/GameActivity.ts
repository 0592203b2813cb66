import { Animation, Kit, Loader, registerClass } from '@kit/index';
import { dataManager, serverHandler } from '../globals';
import { ActivityUI } from '../ui/ActivityUI';
import { AdaptationScreen, GameConst } from '../util/Const';
import { goLogin, loginOver, type LoginCounters, type LoginDeps } from './activity/login';
import { gameLoginDeps } from './activity/loginDeps';
import { enterMenu } from './activity/intoMenu';
import { animationFiles, loadingFiles } from '../util/resourceManifest';
import type { ServerAnswer } from '../sdk/transport';

/**
 * The loading and login screen: loads the game's pictures, atlases and
 * animations with a progress bar, logs the player in meanwhile and hands over
 * to the menu once both are through. A failed login leaves its text pulsing
 * on the page.
 */
export class GameActivity extends ActivityUI implements LoginCounters {
  static readonly state_none = 0;
  static readonly state_loading = 1;
  static readonly state_wait = 2;
  static readonly state_exit = 3;
  static readonly state_error = 4;

  state = GameActivity.state_none;
  animationLoadCount = 0;
  animationLoadNumber = 3;
  alphaCount = 0;
  codeCount = 0;
  loginCount = 0;
  private readonly loginDeps: LoginDeps = gameLoginDeps(this, () => serverHandler?.sendErrorLog({ type: 'loginError' }));
  private readonly animations = new Animation();
  private filesIn = false;
  private loggedIn = false;

  constructor() {
    super();
    this.height = GameConst.GameHeight;
    this.bgImg.scaleX = AdaptationScreen.ratio;
    this.bgImg.scaleY = AdaptationScreen.ratio;
    this.loadText.y += AdaptationScreen.changeH;
    this.setState(GameActivity.state_loading);
    this.loading();
    // the login needs none of the files: it goes beside them
    this.goLogin();
    Kit.timer.frameLoop(1, this, this.onLoop);
  }

  setState(state: number): void {
    this.state = state;
  }

  loading(): void {
    void Loader.load(
      loadingFiles,
      () => this.onLoaded(),
      (progress) => this.onLoading(progress),
    );
  }

  onLoading(progress: number): void {
    this.loadBar.value = progress;
  }

  onLoaded(): void {
    this.animationLoadCount = 0;
    this.animationLoadNumber = animationFiles.length;
    for (const file of animationFiles) this.animations.loadAnimation(file, () => this.onAnimationLoaded());
  }

  onAnimationLoaded(): void {
    this.animationLoadCount++;
    if (this.animationLoadCount !== this.animationLoadNumber) return;
    this.filesIn = true;
    this.handOver();
  }

  goLogin(): void {
    goLogin(this, this.loginDeps);
  }

  loginOver(answer: ServerAnswer | undefined): void {
    loginOver(this, this.loginDeps, answer);
  }

  /**
   * The login is through: the archive read starts at once, and the menu
   * follows once the files are in too, at the end of a frame, so that the
   * read is on its way while the menu is being made.
   */
  intoMenu(): void {
    if (this.loggedIn) return;
    this.loggedIn = true;
    dataManager.init();
    Kit.timer.callLater(this, this.handOver);
  }

  private handOver(): void {
    if (!this.filesIn || !this.loggedIn || this.state === GameActivity.state_exit) return;
    this.setState(GameActivity.state_exit);
    enterMenu(this);
  }

  /**
   * The status text pulses: 25 rising steps of 0.05, then one frame at 0.
   * While it is empty there is nothing to pulse, and the screen is left as
   * it was drawn.
   */
  onLoop(): void {
    if (this.state === GameActivity.state_exit) {
      Kit.timer.clear(this, this.onLoop);
      return;
    }
    this.alphaCount += 0.05;
    if (this.alphaCount >= 1.3) this.alphaCount = 0;
    if (this.loadText.text !== '') this.loadText.alpha = Math.min(1, this.alphaCount);
  }
}

registerClass('GameActivity', GameActivity);
