import { Event, registerClass, type Sprite } from '@kit/index';
import { soundPlayer } from '../globals';
import { SoundMag } from '../manager/SoundMag';
import { RankUI } from '../ui/RankUI';
import { GameConst } from '../util/Const';
import { battleModes } from './game/battleCodes';
import { showFriendTab, showGroupTab } from './rank/canvasTabs';
import { groupShareBack, shareGroup } from './rank/groupShare';
import { installRankAccess } from './rank/rankAccess';
import { parseCoin } from './rank/rankScoreText';
import { getRank, readRankOver, setRankList } from './rank/worldRanking';
import type { ServerAnswer } from '../sdk/transport';

/** What the overlay asks of the screen it is shown on (the menu). */
export interface RankParent {
  closeRank(): void;
  startGame(mode: number, galaxy: number): void;
  showTopNotice(text: string): void;
}

/**
 * The menu's ranking overlay: the world ranking from the backend, drawn here,
 * and the friend and group rankings, which the ranking program draws into the
 * shared canvas and this overlay shows as a picture of it. Made once with the
 * menu; closed, it keeps its tab, its world rows and its group ticket.
 */
export class RankScreen extends RankUI {
  static readonly type_world = 0;
  static readonly type_friend = 1;
  static readonly type_group = 2;
  readonly type_world = RankScreen.type_world;
  readonly type_friend = RankScreen.type_friend;
  readonly type_group = RankScreen.type_group;

  currentType = RankScreen.type_world;
  /** Failed world answers in this run; never reset. */
  loadCount = 0;
  parentsScreen: RankParent;
  shareId: number | string = 0;
  /** The chat group's ticket from the last group share; 0 until one came. */
  groupTicket: string | 0 = 0;

  constructor(parent: RankParent) {
    super();
    this.parentsScreen = parent;
    this.height = GameConst.GameHeight;
    this.bgImg.size(720, GameConst.GameHeight);
    const bar = this.rankList.scrollBar;
    bar.hide = true;
    bar.elasticBackTime = 200;
    bar.elasticDistance = 50;
    const click = (control: Sprite, handler: () => void): void => {
      control.on(Event.CLICK, handler, this);
    };
    click(this.btn_friend, () => this.showRank(RankScreen.type_friend));
    click(this.btn_rank, () => this.showRank(RankScreen.type_world));
    this.btn_group.on(Event.MOUSE_DOWN, this.clickGroup, this);
    click(this.btn_back, this.closeRank);
    click(this.btn_game, this.toGame);
    click(this.btn_exit, this.exitGroup);
    this.visible = false;
    installRankAccess(this);
  }

  /** Opens on the tab shown last: the world tab asks for its list again, the others post their message again. */
  openRank(): void {
    if (this.currentType === RankScreen.type_world) this.getRank();
    else this.showRank(this.currentType);
    this.visible = true;
  }

  showRank(type: number): void {
    this.click();
    this.rankTip.visible = false;
    this.btn_group.visible = false;
    this.currentType = type;
    this.panelRank.visible = type === RankScreen.type_world;
    this.panelFriend.visible = type === RankScreen.type_friend;
    this.panelGroup.visible = type === RankScreen.type_group;
    if (type === RankScreen.type_friend) showFriendTab(this);
    else if (type === RankScreen.type_group) showGroupTab(this);
    this.visible = true;
  }

  closeRank(): void {
    this.click();
    this.parentsScreen.closeRank();
    this.visible = false;
  }

  /** From the group tab into an endless battle. */
  toGame(): void {
    this.parentsScreen.closeRank();
    this.visible = false;
    this.parentsScreen.startGame(battleModes.type_unlimited, 1);
  }

  exitGroup(): void {
    this.click();
    this.showRank(RankScreen.type_world);
  }

  clickGroup(): void {
    this.click();
    this.shareGroup();
  }

  shareGroup(): void {
    this.click();
    shareGroup(this);
  }

  groupShareBack(caller: RankScreen, text: string, counts: boolean, shareTicket: string | 0): void {
    groupShareBack(caller, text, counts, shareTicket);
  }

  getRank(): void {
    getRank(this);
  }

  readRankOver(answer: ServerAnswer | undefined, screen: RankScreen = this): void {
    readRankOver(answer, screen);
  }

  setRankList(screen: RankScreen, list: unknown, rank: unknown, score: unknown): void {
    setRankList(screen, list, rank, score);
  }

  parseCoin(score: unknown): string {
    return parseCoin(score);
  }

  private click(): void {
    soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
  }
}

registerClass('RankScreen', RankScreen);
