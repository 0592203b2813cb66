/*
 * Builds the lottery view, computing the prize slots' positions instead of listing them. For each
 * slot index, slotAngle gives a direction, onWheel turns it into a point and a rotation, and slot
 * makes the three controls placed there. Those controls are children of the turntable, so turning
 * it carries them along, while the pointer is a sibling and stays still. The constants and helpers
 * are read while the static layout is evaluated, so the constants must stay above the class.
 */
import { registerClass, View, type Button, type Image, type Label, type LayoutNode, type Sprite } from '@kit/index';
import { ScaleButton } from '../bean/ScaleButton';
import { button, centredImage, darkLayer, label, node } from './layoutNodes';

/** The wheel picture's size and where its slots' parts sit from its centre. */
const wheel = 580;
/**
 * Distances from the wheel's centre in its own pixels, largest outermost: title, then icon, then
 * number towards the middle.
 */
const titleRadius = 226;
const iconRadius = 156;
const numberRadius = 92;

/** Slot i sits (90 + 45 i) degrees clockwise from the top and faces outwards. */
export function slotAngle(slot: number): number {
  // The remainder keeps the result below 360: slot 0 gives 90, slot 6 gives 360 and so 0 (the
  // top), slot 7 gives 45. Turning the wheel by 360 minus this angle brings the slot to the top.
  return (90 + 45 * slot) % 360;
}

function onWheel(angle: number, radius: number): { x: number; y: number; rotation: number } {
  // Math.sin and Math.cos take radians, while the returned rotation stays in degrees.
  const turn = (angle * Math.PI) / 180;
  // Angles start at the top and run clockwise with y growing downwards, hence sine for x and minus
  // cosine for y. With radius 226, angle 90 gives (516, 290) and angle 0 gives (290, 64).
  return { x: wheel / 2 + radius * Math.sin(turn), y: wheel / 2 - radius * Math.cos(turn), rotation: angle };
}

function slot(index: number): LayoutNode[] {
  const angle = slotAngle(index);
  return [
    centredImage({ var: `rewardTitle${index}`, ...onWheel(angle, titleRadius), skin: `menu/title_${index + 1}.png` }),
    centredImage({ var: `rewardIcon${index}`, ...onWheel(angle, iconRadius), width: 90, height: 90 }),
    label({ var: `rewardNumber${index}`, ...onWheel(angle, numberRadius), anchorX: 0.5, anchorY: 0.5, width: 110, height: 36, fontSize: 28, bold: true, stroke: 3, strokeColor: '#1a1450' }),
  ];
}

/**
 * Shared by three tip buttons that lie on the same spot. Share and video start hidden and OK
 * starts visible, so code that shows one of them has to hide the others.
 */
const tipButton = { x: 300, y: 430, labelSize: 30, labelColors: '#ffffff', labelBold: true };

/** The lottery wheel: eight prize slots, the draw button, the ticket count and the result tip. */
export class LotteryFrameUI extends View {
  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    darkLayer({ var: 'imgBg' }, 0.8),
    button({ var: 'btn_close', x: 650, y: 176, skin: 'battle/btn_revival_close.png' }),
    centredImage({ var: 'turntable', x: 360, y: 520, skin: 'battle/turntable.png', rotation: 0 }, Array.from({ length: 8 }, (_, i) => slot(i)).flat()),
    centredImage({ x: 360, y: 520, skin: 'battle/pointer.png' }),
    button({ var: 'btn_lottery_start', x: 360, y: 876, skin: 'battle/btn_orange.png' }, [centredImage({ x: 130, y: 48, skin: 'battle/icon.png', scaleX: 1.3, scaleY: 1.3 })]),
    centredImage({ x: 232, y: 966, skin: 'battle/icon.png' }),
    label({ x: 270, y: 946, width: 200, height: 40, fontSize: 30, align: 'left', text: '剩余奖卷：' }),
    label({ var: 'lotteryRoll', x: 440, y: 946, width: 80, height: 40, fontSize: 32, bold: true, align: 'left', color: '#ffd23f' }),
    label({ var: 'countdownLabel', x: 60, y: 996, width: 600, height: 36, fontSize: 26, color: '#9fe8ff' }),
    darkLayer({ var: 'membrane', visible: false }, 0.8),
    node('Image', { var: 'rewardTip', x: 60, y: 300, width: 600, height: 540, skin: 'battle/frame.png', sizeGrid: '100,60,60,60', visible: false }, [
      label({ var: 'tipText', x: 50, y: 130, width: 500, height: 150, fontSize: 36, wordWrap: true }),
      label({ var: 'tipTitle', x: 20, y: 296, width: 560, height: 48, fontSize: 30, bold: true, color: '#ffd23f', text: '即可翻倍！' }),
      button({ ...tipButton, var: 'btn_reward_share', skin: 'battle/btn_blue.png', label: '炫耀', visible: false }),
      button({ ...tipButton, var: 'btn_reward_video', skin: 'battle/btn_orange.png', label: '看视频', visible: false }),
      button({ ...tipButton, var: 'btn_reward_ok', skin: 'battle/btn_green.png', label: '确定' }),
      button({ var: 'btn_reward_close', x: 556, y: 48, skin: 'battle/btn_revival_close.png' }),
    ]),
  ]);

  /** The eight slots' controls, `rewardIcon0` to `rewardIcon7` and so on. */
  [slotControl: `rewardIcon${number}` | `rewardTitle${number}`]: Image;
  /**
   * The pattern accepts any number, so rewardNumber8 compiles although the layout creates just 0
   * to 7.
   */
  [slotLabel: `rewardNumber${number}`]: Label;
  declare imgBg: Sprite;
  declare btn_close: Button;
  declare turntable: Image;
  declare btn_lottery_start: Button;
  declare lotteryRoll: Label;
  declare countdownLabel: Label;
  /**
   * Comes after the wheel and before rewardTip in the layout, so it covers the wheel but not the
   * tip; both start hidden.
   */
  declare membrane: Sprite;
  declare rewardTip: Image;
  declare tipText: Label;
  declare tipTitle: Label;
  declare btn_reward_share: Button;
  declare btn_reward_video: Button;
  declare btn_reward_ok: Button;
  declare btn_reward_close: Button;

  protected override createChildren(): void {
    registerClass('bean.ScaleButton', ScaleButton);
    super.createChildren();
    this.createView(LotteryFrameUI.uiView);
  }
}

registerClass('ui.LotteryFrameUI', LotteryFrameUI);
