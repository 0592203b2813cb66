// The cross-promotion icon on the end panels: where it was shown from, its
// carousel and its click.
import { dataManager, serverHandler } from '../../globals';
import { DataManager } from '../../manager/DataManager';
import { MGSdk } from '../../sdk/MGSdk';
import { MyTextByLanguage } from '../../util/Const';
import type { GameScreen } from '../GameScreen';

/** What the battle reads of a promoted entry. */
export interface JumpEntry {
  id: string | number;
  target_type: number | string;
  target: string;
  position?: string;
  parameter?: string;
  thumb: string;
  identifi: string | number;
}

function jumpList(): readonly JumpEntry[] {
  return dataManager.jumpList;
}

export class Promotion {
  /** The promotion position of the panel shown last, sent with the promotion statistics. */
  jump_postion: number = DataManager.ad_position_none;

  constructor(private readonly screen: GameScreen) {}

  /** A panel opens at its promotion position and offers the icon. */
  openAt(position: number): void {
    this.jump_postion = position;
    this.checkOpen();
  }

  /** Shows the icon when the backend switches promotion on and has entries. */
  checkOpen(): void {
    this.screen.btn_jump.visible = dataManager.openOption.jumpAd && jumpList().length > 0;
  }

  hide(): void {
    this.screen.btn_jump.visible = false;
  }

  /** Puts up the next entry every `jumpChangeTime` while the icon shows. */
  stepCarousel(now: number): void {
    const list = jumpList();
    if (!this.screen.btn_jump.visible || !dataManager.openOption.jumpAd || list.length === 0 || now <= dataManager.jumpShowTime) return;
    dataManager.jumpShowTime = now + dataManager.jumpChangeTime;
    dataManager.jumpIndex = (dataManager.jumpIndex + 1) % list.length;
    this.screen.jumpIcon.skin = list[dataManager.jumpIndex]!.thumb;
  }

  jumpToApp(): void {
    const entry = jumpList()[dataManager.jumpIndex];
    if (!entry) return;
    if (Number(entry.target_type) === 0) {
      if (MGSdk.canJumpApp) {
        let path = entry.position ?? '';
        if (path !== '' && entry.parameter) path += `?${entry.parameter}`;
        MGSdk.jumpToApp(entry.target, path, '', '', this.screen, jumpAdOver, entry);
      } else {
        this.screen.showTopNotice(MyTextByLanguage.weChatVerLow);
      }
    } else {
      serverHandler.sendAddAdLog(undefined, undefined, entry.id, this.jump_postion, entry.identifi);
      MGSdk.previewImage([entry.target]);
    }
    dataManager.jumpShowTime = 0;
  }
}

/** A jump that opened the other program is logged with the panel it came from. */
export function jumpAdOver(caller: GameScreen, entry: JumpEntry, opened: boolean): void {
  if (opened) serverHandler.sendAddAdLog(undefined, undefined, entry.id, caller.jump_postion, entry.identifi);
}
