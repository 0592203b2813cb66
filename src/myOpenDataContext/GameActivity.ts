import type { OpenDataContextHost } from '@host/HostApi';
import { Kit, Loader, registerClass } from '@kit/index';
import { atlasFile } from '../util/resourceManifest';
import { Beyond } from './Beyond';
import { handleMessage } from './messageHandler';
import { nextFriendToPass } from './nextFriend';
import { RankScreen } from './RankScreen';
import { rankState } from './rankState';

export const rankAtlas = atlasFile('rank');

/** A 2D transform's scale and skew parts, as the game's kit adapter sends them. */
export interface SharedMatrix {
  a?: unknown;
  b?: unknown;
  c?: unknown;
  d?: unknown;
}

function part(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The controller: listens to the game's messages and shows the strip or the
 * ranking view, each made once on first need after the rank atlas has loaded.
 * At most one of them is visible.
 */
export class GameActivity {
  beyondFrame: Beyond | null = null;
  rankScreen: RankScreen | null = null;
  /** The shared canvas's size as the game last gave it. */
  private sharedSize: { width: number; height: number } | null = null;

  constructor(private readonly host: OpenDataContextHost) {
    this.init();
  }

  init(): void {
    this.host.onMessage((message) => handleMessage(this, this.host, message));
  }

  /** The game's kit resized the shared canvas: its size, and the stage drawn with the scale and skew given. */
  resizeShared(width: number, height: number, matrix: SharedMatrix | undefined): void {
    this.sharedSize = { width, height };
    const canvas = this.host.getSharedCanvas();
    canvas.width = width;
    canvas.height = height;
    Kit.renderer?.resize(width, height);
    Kit.stage.setCanvasMatrix(part(matrix?.a, 1), part(matrix?.b, 0), part(matrix?.c, 0), part(matrix?.d, 1));
  }

  /**
   * The renderer is made. It sized the canvas to the design size as it
   * started, undoing a size the game gave before that: the last one given
   * comes back.
   */
  rendererReady(): void {
    if (this.sharedSize) Kit.renderer?.resize(this.sharedSize.width, this.sharedSize.height);
  }

  /** The strip with the lowest-ranked friend still ahead of the player, or no strip when nobody is. */
  showBeyond(): void {
    const strip = this.beyondFrame;
    if (!strip) {
      Loader.load(rankAtlas, () => this.onLoadedBeyond());
      return;
    }
    if (this.rankScreen) this.rankScreen.visible = false;
    const { beyondData, friendList } = rankState;
    const friend = nextFriendToPass(friendList, beyondData.userId, beyondData.score);
    if (friend) strip.init(friend.avatarUrl, friend.score, friend.nickname);
    strip.visible = friend !== null;
  }

  showRank(): void {
    if (this.showRanking()) this.rankScreen!.setFriendList(rankState.friendList, rankState.friendData.userId);
    else Loader.load(rankAtlas, () => this.onLoadedRank());
  }

  showGroup(): void {
    if (this.showRanking()) this.rankScreen!.setGroupList(rankState.groupList, rankState.groupData.userId);
    else Loader.load(rankAtlas, () => this.onLoadedGroup());
  }

  onLoadedBeyond(): void {
    if (!this.beyondFrame) this.beyondFrame = Kit.stage.addChild(new Beyond());
    this.showBeyond();
  }

  onLoadedRank(): void {
    this.makeRankScreen();
    this.showRank();
  }

  onLoadedGroup(): void {
    this.makeRankScreen();
    this.showGroup();
  }

  /** Hides the strip and shows the ranking view, when it exists. */
  private showRanking(): boolean {
    if (!this.rankScreen) return false;
    if (this.beyondFrame) this.beyondFrame.visible = false;
    this.rankScreen.visible = true;
    return true;
  }

  /** One ranking view, however many requests waited for the atlas. */
  private makeRankScreen(): void {
    this.rankScreen ??= Kit.stage.addChild(new RankScreen());
  }
}

registerClass('GameActivity', GameActivity);
