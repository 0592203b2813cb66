import { FixedText } from '../../util/texts/fixedTexts';
import { registerClass, View, type Image, type Label, type LayoutNode } from '@kit/index';
import { text } from './text';

/** The strip naming the next friend to pass: 546 x 89 at the stage's top left. */
export class BeyondUI extends View {
  static readonly uiView: LayoutNode = {
    type: 'View',
    props: { width: 546, height: 89 },
    child: [
      { type: 'Image', props: { x: 0, y: 0, skin: 'rank/overBg0.png' } },
      // ends left of the avatar, whose box starts at 275
      text({ x: 0, y: 0, width: 265, height: 89, fontSize: 30, align: 'right', text: FixedText.beyondFriend }),
      { type: 'Image', props: { var: 'avatarUrl', x: 303, y: 45, width: 56, height: 56, anchorX: 0.5, anchorY: 0.5 } },
      text({ var: 'coin', x: 343, y: 0, width: 182, height: 89, fontSize: 30, align: 'center' }),
    ],
  };

  declare avatarUrl: Image;
  declare coin: Label;

  protected override createChildren(): void {
    super.createChildren();
    this.createView(BeyondUI.uiView);
  }
}

registerClass('ui.BeyondUI', BeyondUI);
