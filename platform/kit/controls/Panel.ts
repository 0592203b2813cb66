import { Container, Graphics, type ContainerChild } from 'pixi.js';
import { Sprite } from '../display/Sprite';
import { DragScroll } from './DragScroll';
import { ScrollBar } from './ScrollBar';

/**
 * A container that clips its children to its box. With a scroll-bar skin
 * (`vScrollBarSkin` / `hScrollBarSkin`) its content scrolls by drag along that
 * axis; `vScrollBar` / `hScrollBar` hold the position and the elastic settings.
 * Children added to a panel live in its content layer, which scrolls.
 */
export class Panel extends Sprite {
  readonly content = new Sprite();
  private readonly clip = new Graphics();
  private vBar: ScrollBar | null = null;
  private hBar: ScrollBar | null = null;

  constructor() {
    super();
    // the mask sits on a holder, so the content's own bounds stay whole for the scroll range;
    // the holder is a kit control so presses reach the content whether or not the panel takes them
    const viewport = this.addInternal(new Sprite());
    viewport.addChild(this.content);
    this.addInternal(this.clip);
    viewport.mask = this.clip;
  }

  get vScrollBarSkin(): string {
    return this.vBar?.skin ?? '';
  }
  set vScrollBarSkin(value: string) {
    this.scrollBarFor('y').skin = value;
  }
  get hScrollBarSkin(): string {
    return this.hBar?.skin ?? '';
  }
  set hScrollBarSkin(value: string) {
    this.scrollBarFor('x').skin = value;
  }
  get vScrollBar(): ScrollBar | null {
    return this.vBar;
  }
  get hScrollBar(): ScrollBar | null {
    return this.hBar;
  }

  /** Scrolls to a content position (kept within the scroll range). */
  scrollTo(x = 0, y = 0): void {
    if (this.hBar) this.hBar.value = x;
    if (this.vBar) this.vBar.value = y;
  }

  /** Extent of the content (right and bottom edges of its children). */
  get contentWidth(): number {
    return Math.max(0, this.content.getLocalBounds().maxX);
  }
  get contentHeight(): number {
    return Math.max(0, this.content.getLocalBounds().maxY);
  }

  refresh(): void {
    this.hBar?.reclamp();
    this.vBar?.reclamp();
  }

  private layoutBars(): void {
    this.hBar?.layout(this.width, this.height);
    this.vBar?.layout(this.width, this.height);
  }

  protected scrollBarFor(axis: 'x' | 'y'): ScrollBar {
    const existing = axis === 'x' ? this.hBar : this.vBar;
    if (existing) return existing;
    const bar = new ScrollBar(
      axis,
      () => (axis === 'x' ? this.contentWidth - this.width : this.contentHeight - this.height),
      (value) => {
        if (axis === 'x') this.content.x = -value;
        else this.content.y = -value;
      },
    );
    if (axis === 'x') this.hBar = bar;
    else this.vBar = bar;
    this.addInternal(bar.bar);
    bar.layout(this.width, this.height);
    new DragScroll(this, {
      axis,
      max: () => bar.max,
      get: () => bar.value,
      set: (value) => bar.setRaw(value),
      get elasticDistance() {
        return bar.elasticDistance;
      },
      get elasticBackTime() {
        return bar.elasticBackTime;
      },
    });
    return bar;
  }

  protected override measureWidth(): number {
    return this.contentWidth;
  }
  protected override measureHeight(): number {
    return this.contentHeight;
  }

  protected override sizeChanged(): void {
    this.content.size(this.width, this.height);
    this.clip.clear().rect(0, 0, this.width, this.height).fill(0xffffff);
    this.layoutBars();
    super.sizeChanged();
  }

  // children live in the content layer; the bars follow what it holds
  override addChild<U extends ContainerChild[]>(...children: U): U[0] {
    const added = this.content.addChild(...children);
    this.layoutBars();
    return added;
  }
  override addChildAt<U extends ContainerChild>(child: U, index: number): U {
    const added = this.content.addChildAt(child, index);
    this.layoutBars();
    return added;
  }
  override removeChild<U extends ContainerChild[]>(...children: U): U[0] {
    const removed = this.content.removeChild(...children);
    this.refresh();
    return removed;
  }
  override getChildAt<U extends ContainerChild>(index: number): U {
    return this.content.getChildAt<U>(index);
  }
  override getChildIndex(child: ContainerChild): number {
    return this.content.getChildIndex(child);
  }
  override getChildByName(name: string): Container | null {
    return this.content.getChildByName(name);
  }
  override get numChildren(): number {
    return this.content.numChildren;
  }
  override removeChildren(beginIndex = 0, endIndex?: number): ContainerChild[] {
    const removed = this.content.removeChildren(beginIndex, endIndex);
    this.refresh();
    return removed;
  }
}
