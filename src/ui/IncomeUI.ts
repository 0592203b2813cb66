import { registerClass, View, type Image, type Label, type LayoutNode } from '@kit/index';
import { centredImage, label, node } from './layoutNodes';

interface Tile {
  name: string;
  x: number;
  y: number;
  icon: string;
  duration: string;
  title: string;
  /** `var` of the tile's video mark, where the screen names it. */
  videoMark?: string;
  /** `var` of the duration label, where the screen fills it. */
  durationVar?: string;
}

function tile({ name, x, y, icon, duration, title, videoMark, durationVar }: Tile): LayoutNode {
  return node('Image', { var: name, x, y, skin: 'menu/incomeBg.png', mouseEnabled: true }, [
    centredImage({ x: 85, y: 70, skin: icon }),
    label({ var: durationVar, x: 5, y: 122, width: 160, height: 30, fontSize: 24, bold: true, color: '#ffd23f', text: duration }),
    // two lines of 22 px ("Online revenue X2" wraps) end above the video mark
    label({ x: 8, y: 152, width: 154, height: 54, fontSize: 22, wordWrap: true, text: title }),
    centredImage({ var: videoMark, x: 85, y: 234, skin: 'menu/icon_vedio.png' }),
  ]);
}

/** The income-boost bubble: four tiles, each a rewarded video for a timed boost. */
export class IncomeUI extends View {
  static readonly uiView: LayoutNode = node('View', { width: 412, height: 615 }, [
    node('Image', { x: 0, y: 0, skin: 'menu/bubbleBg.png' }),
    tile({ name: 'income_online', x: 27, y: 23, icon: 'menu/icon_online.png', duration: '2小时', title: '在线收益X2' }),
    tile({ name: 'income_power', x: 217, y: 23, icon: 'menu/icon_power.png', duration: '10分钟', title: '火力X2', videoMark: 'icon_power' }),
    tile({ name: 'income_speed', x: 27, y: 295, icon: 'menu/icon_speed.png', duration: '10分钟', title: '射速X2', videoMark: 'icon_speed' }),
    tile({ name: 'income_offline', x: 217, y: 295, icon: 'menu/icon_offline.png', duration: '4小时', title: '离线收益X2', durationVar: 'countdown' }),
  ]);

  declare income_online: Image;
  declare income_power: Image;
  declare income_speed: Image;
  declare income_offline: Image;
  declare icon_power: Image;
  declare icon_speed: Image;
  declare countdown: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(IncomeUI.uiView);
  }
}

registerClass('ui.IncomeUI', IncomeUI);
