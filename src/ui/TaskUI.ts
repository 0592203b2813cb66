/*
 * Builds the task view: a dark layer, a background, a close button and a list that repeats one
 * cell template. The template holds the parts for all task states at once, several of them on the
 * same spot, and none is marked hidden. Whoever fills a cell must therefore set the visibility of
 * each part, or the lock, the received mark and the texts overlap.
 */
import { registerClass, View, type Button, type LayoutNode, type List, type Sprite } from '@kit/index';
import { ScaleButton } from '../bean/ScaleButton';
import { button, centredImage, darkLayer, label, node } from './layoutNodes';

/** A task cell; the screen shows the children its task's state needs and reads them by name. */
const taskCell: LayoutNode = node('Box', { name: 'render', width: 196, height: 236 }, [
  node('Image', { name: 'bg', x: 0, y: 0, skin: 'battle/taskCell.png', mouseEnabled: true }),
  centredImage({ name: 'icon', x: 98, y: 96, skin: 'battle/siIcon2.png' }),
  label({ name: 'title', x: 10, y: 22, width: 176, height: 92, fontSize: 24, wordWrap: true }),
  label({ name: 'schedule', x: 10, y: 122, width: 176, height: 34, fontSize: 24, color: '#9fe8ff' }),
  label({ name: 'countdown', x: 10, y: 40, width: 176, height: 100, fontSize: 26, wordWrap: true, color: '#9fe8ff' }),
  centredImage({ name: 'lock', x: 98, y: 96, skin: 'battle/taskLock.png' }),
  centredImage({ name: 'receiveHad', x: 98, y: 96, skin: 'battle/received.png' }),
  centredImage({ name: 'receiveCan', x: 156, y: 36, scaleX: 0.7, scaleY: 0.7, skin: 'battle/taskCan.png' }),
  label({ name: 'coin', x: 6, y: 178, width: 184, height: 40, fontSize: 26, bold: true, color: '#ffd23f' }),
]);

/** The daily tasks: nine cells in a 3 x 3 grid. */
export class TaskUI extends View {
  static readonly uiView: LayoutNode = node('View', { width: 720, height: 1280 }, [
    darkLayer({ var: 'imgBg' }, 0.6),
    node('Image', { x: 30, y: 180, skin: 'battle/taskBg.png' }),
    centredImage({ x: 360, y: 236, skin: 'menu/btn_task_show.png', scaleX: 0.7, scaleY: 0.7 }),
    node('List', { var: 'taskList', x: 56, y: 296, width: 608, height: 720, repeatX: 3, repeatY: 3, spaceX: 10, spaceY: 6 }, [taskCell]),
    button({ var: 'btn_task_close', x: 656, y: 216, skin: 'battle/btn_revival_close.png' }),
  ]);

  declare imgBg: Sprite;
  /**
   * Sized to fit exactly: 3 x 196 + 2 x 10 = 608 wide and 3 x 236 + 2 x 6 = 720 high. With x at 56
   * it leaves equal margins on the 720 wide stage.
   */
  declare taskList: List;
  declare btn_task_close: Button;

  protected override createChildren(): void {
    // Must run before createView, which resolves class names found in the layout.
    registerClass('bean.ScaleButton', ScaleButton);
    super.createChildren();
    this.createView(TaskUI.uiView);
  }
}

registerClass('ui.TaskUI', TaskUI);
