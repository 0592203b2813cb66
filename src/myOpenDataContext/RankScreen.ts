/*
 * Fills and shows one of two like panels, friends or group, from a ranked list and the shared
 * ranking state. Both setters pass their panel's controls to the same filling step and then hide
 * the other panel, so one panel shows at a time. The own row comes from the state and not from the
 * list, so the state must be up to date before a setter is called.
 */
import { registerClass, type Image, type Label, type List, type Panel } from '@kit/index';
import { GameConst } from './constants';
import { parseCoin } from './parseCoin';
import { defaultHead, rankCells } from './rankCells';
import type { RankEntry } from './rankList';
import { rankState } from './rankState';
import { RankUI } from './ui/RankUI';

/** The controls of one ranking panel. */
interface RankingPanel {
  panel: Panel;
  list: List;
  head: Image;
  rank: Label;
  name: Label;
  score: Label;
}

/** The friend and group rankings drawn into the shared canvas; the game shows them as a picture. */
export class RankScreen extends RankUI {
  /**
   * The height is read once, here, so the screen fit must have run before the view is made: on a
   * 720 x 1560 screen it has raised `GameHeight` from 1280 to 1560.
   */
  constructor() {
    super();
    this.height = GameConst.GameHeight;
    for (const list of [this.friendList, this.groupList]) {
      const bar = list.scrollBar;
      bar.hide = true;
      bar.elasticBackTime = 200;
      bar.elasticDistance = 50;
    }
  }

  setFriendList(list: readonly RankEntry[] | null | undefined, playerOpenid: unknown): void {
    this.fill(this.friendPanel, list, playerOpenid);
    this.panelGroup.visible = false;
  }

  setGroupList(list: readonly RankEntry[] | null | undefined, playerOpenid: unknown): void {
    this.fill(this.groupPanel, list, playerOpenid);
    this.panelFriend.visible = false;
  }

  /**
   * Pairs the friend panel with its controls. A control placed under the wrong name here would be
   * filled with the other panel's data.
   */
  private get friendPanel(): RankingPanel {
    return { panel: this.panelFriend, list: this.friendList, head: this.friendHead, rank: this.friendRank, name: this.friendName, score: this.friendScore };
  }

  private get groupPanel(): RankingPanel {
    return { panel: this.panelGroup, list: this.groupList, head: this.groupHead, rank: this.groupRank, name: this.groupName, score: this.groupScore };
  }

  /** The rows, then the own row from the shared state, then this panel shown. */
  private fill(target: RankingPanel, list: readonly RankEntry[] | null | undefined, playerOpenid: unknown): void {
    // The player's id serves to mark the own row among the cells; the fields below do not depend
    // on it, so they are filled even when the player is not in the list.
    target.list.array = rankCells(list, playerOpenid);
    target.name.text = rankState.myName;
    // An empty picture address falls back to the default head as well as a missing one.
    target.head.skin = rankState.myHead || defaultHead;
    target.rank.text = String(rankState.myRank);
    target.score.text = parseCoin(rankState.myScore);
    target.panel.visible = true;
  }
}

registerClass('RankScreen', RankScreen);
