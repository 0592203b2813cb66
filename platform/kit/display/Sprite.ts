import '../env/domAdapter';
import { Container, Graphics, Rectangle, type ContainerChild } from 'pixi.js';
import { isPointerEvent } from './Event';
import { centredPosition, DEG_TO_RAD, effectivePivot, RAD_TO_DEG } from './geometry';

/**
 * The kit's display object. It is a renderer container with the kit's own
 * geometry:
 * - `width`/`height` set the control's box (hit area, anchors, centring,
 *   layout); they never scale the content. Unset, they report the content's size.
 * - `anchorX`/`anchorY` (fractions of the box) or `pivotX`/`pivotY` (pixels)
 *   give the point that sits at `x`, `y` and about which it scales and turns.
 * - `centerX`/`centerY` keep the box centred on the parent's box centre plus
 *   the offset, also when either size changes.
 * - `rotation` is in degrees.
 * Controls keep their own drawing pieces (picture, text, graphics) as
 * internal children below every child that code adds; `numChildren`,
 * `getChildAt`, `addChildAt`, `getChildIndex` and `removeChildren` count only
 * the added ones.
 */
export class Sprite extends Container {
  private explicitWidth: number | undefined;
  private explicitHeight: number | undefined;
  private anchorXValue: number | undefined;
  private anchorYValue: number | undefined;
  private pivotXValue = 0;
  private pivotYValue = 0;
  private centerXValue: number | undefined;
  private centerYValue: number | undefined;
  private mouseEnabledValue = false;
  private nameValue = '';
  private graphicsPiece: Graphics | null = null;
  /** Number of internal drawing pieces at the bottom of the child list. */
  protected internalCount = 0;
  /** Free data for game code and list cells. */
  dataSource: unknown = undefined;

  constructor() {
    super();
    this.eventMode = 'passive';
    this.on('added', this.onAddedToParent, this);
  }

  // ---- size ---------------------------------------------------------------

  override get width(): number {
    return this.explicitWidth ?? this.measureWidth();
  }
  override set width(value: number) {
    const next = Number(value);
    if (this.explicitWidth === next) return;
    this.explicitWidth = next;
    this.sizeChanged();
  }
  override get height(): number {
    return this.explicitHeight ?? this.measureHeight();
  }
  override set height(value: number) {
    const next = Number(value);
    if (this.explicitHeight === next) return;
    this.explicitHeight = next;
    this.sizeChanged();
  }
  override setSize(value: number | { width: number; height?: number }, height?: number): void {
    if (typeof value === 'object') {
      this.size(value.width, value.height ?? value.width);
    } else {
      this.size(value, height ?? value);
    }
  }
  /** Sets both sizes at once. */
  size(width: number, height: number): this {
    this.explicitWidth = Number(width);
    this.explicitHeight = Number(height);
    this.sizeChanged();
    return this;
  }
  /** Whether the width was given explicitly (else it is measured from the content). */
  get hasExplicitWidth(): boolean {
    return this.explicitWidth !== undefined;
  }
  get hasExplicitHeight(): boolean {
    return this.explicitHeight !== undefined;
  }
  /** Width of the box as scaled on the parent. */
  get displayWidth(): number {
    return this.width * Math.abs(this.scale.x);
  }
  get displayHeight(): number {
    return this.height * Math.abs(this.scale.y);
  }

  /** Content width when no width is set: the right edge of the local content. */
  protected measureWidth(): number {
    const bounds = this.getLocalBounds();
    return Math.max(0, bounds.maxX);
  }
  protected measureHeight(): number {
    const bounds = this.getLocalBounds();
    return Math.max(0, bounds.maxY);
  }

  /** Called after the box changed; subclasses re-lay their content, then call super. */
  protected sizeChanged(): void {
    this.applyPivot();
    this.updateHitArea();
    this.applyCentre();
    for (const child of this.children) {
      if (child instanceof Sprite) child.applyCentre();
    }
  }

  // ---- pivot, anchor, centre -------------------------------------------------

  get anchorX(): number | undefined {
    return this.anchorXValue;
  }
  set anchorX(value: number | undefined) {
    this.anchorXValue = value === undefined ? undefined : Number(value);
    this.applyPivot();
    this.applyCentre();
  }
  get anchorY(): number | undefined {
    return this.anchorYValue;
  }
  set anchorY(value: number | undefined) {
    this.anchorYValue = value === undefined ? undefined : Number(value);
    this.applyPivot();
    this.applyCentre();
  }
  get pivotX(): number {
    return effectivePivot(this.anchorXValue, this.pivotXValue, this.width);
  }
  set pivotX(value: number) {
    this.pivotXValue = Number(value);
    this.anchorXValue = undefined;
    this.applyPivot();
    this.applyCentre();
  }
  get pivotY(): number {
    return effectivePivot(this.anchorYValue, this.pivotYValue, this.height);
  }
  set pivotY(value: number) {
    this.pivotYValue = Number(value);
    this.anchorYValue = undefined;
    this.applyPivot();
    this.applyCentre();
  }
  get centerX(): number | undefined {
    return this.centerXValue;
  }
  set centerX(value: number | undefined) {
    this.centerXValue = value === undefined || value === null ? undefined : Number(value);
    this.applyCentre();
  }
  get centerY(): number | undefined {
    return this.centerYValue;
  }
  set centerY(value: number | undefined) {
    this.centerYValue = value === undefined || value === null ? undefined : Number(value);
    this.applyCentre();
  }

  private applyPivot(): void {
    const width = this.anchorXValue === undefined ? 0 : this.width;
    const height = this.anchorYValue === undefined ? 0 : this.height;
    this.pivot.set(
      effectivePivot(this.anchorXValue, this.pivotXValue, width),
      effectivePivot(this.anchorYValue, this.pivotYValue, height),
    );
  }

  /** Re-seats the control on its parent's centre when a centre offset is set. */
  applyCentre(): void {
    const parent = this.parent;
    if (!parent || (this.centerXValue === undefined && this.centerYValue === undefined)) return;
    const parentWidth = parent instanceof Sprite ? parent.width : parent.width;
    const parentHeight = parent instanceof Sprite ? parent.height : parent.height;
    if (this.centerXValue !== undefined) {
      this.x = centredPosition(parentWidth, this.width, this.scale.x, this.pivotX, this.centerXValue);
    }
    if (this.centerYValue !== undefined) {
      this.y = centredPosition(parentHeight, this.height, this.scale.y, this.pivotY, this.centerYValue);
    }
  }

  private onAddedToParent(): void {
    this.applyCentre();
  }

  // ---- transform in the kit's units -------------------------------------------

  /** Rotation in degrees. */
  override get rotation(): number {
    return super.rotation * RAD_TO_DEG;
  }
  override set rotation(degrees: number) {
    super.rotation = Number(degrees) * DEG_TO_RAD;
  }
  get scaleX(): number {
    return this.scale.x;
  }
  set scaleX(value: number) {
    this.scale.x = Number(value);
    this.applyCentre();
  }
  get scaleY(): number {
    return this.scale.y;
  }
  set scaleY(value: number) {
    this.scale.y = Number(value);
    this.applyCentre();
  }
  /** Moves the control; returns it for chaining. */
  pos(x: number, y: number): this {
    this.position.set(x, y);
    return this;
  }

  // ---- input ----------------------------------------------------------------

  /** Whether the control itself takes presses (and so keeps them from what lies below). */
  get mouseEnabled(): boolean {
    return this.mouseEnabledValue;
  }
  set mouseEnabled(value: boolean) {
    this.mouseEnabledValue = Boolean(value);
    this.eventMode = this.mouseEnabledValue ? 'static' : 'passive';
    for (let i = 0; i < this.internalCount; i++) this.followPresses(this.children[i]);
    this.updateHitArea();
  }

  /**
   * The renderer hit-tests everything below a pressable ancestor (the stage
   * is one), and a hit on a drawing piece of a control that takes no presses
   * would end the search there and hand the press to that ancestor, hiding
   * any control below. So a control's own drawing pieces are hit-tested only
   * while the control takes presses; a piece that is itself a kit control
   * keeps its own rule.
   */
  private followPresses(piece: ContainerChild): void {
    if (piece instanceof Sprite) return;
    piece.eventMode = this.mouseEnabledValue ? 'passive' : 'none';
  }

  /**
   * A pressable control without a set box takes presses inside its content
   * box, also where no drawing piece of its own lies (the renderer asks this
   * when none of its children was hit).
   */
  containsPoint(point: { x: number; y: number }): boolean {
    return this.mouseEnabledValue && point.x >= 0 && point.y >= 0 && point.x < this.width && point.y < this.height;
  }

  override on(...listening: Parameters<Container['on']>): this {
    const [event] = listening;
    if (typeof event === 'string' && isPointerEvent(event) && !this.mouseEnabledValue) this.mouseEnabled = true;
    return super.on(...listening);
  }

  /** A control with a box takes presses inside its box. */
  protected updateHitArea(): void {
    const hasBox = this.explicitWidth !== undefined || this.explicitHeight !== undefined;
    this.hitArea = this.mouseEnabledValue && hasBox ? new Rectangle(0, 0, this.width, this.height) : null;
  }

  // ---- names and children -------------------------------------------------------

  /** The name code finds the control by (kept apart from the renderer's label, which a button uses for its text). */
  override get name(): string {
    return this.nameValue;
  }
  override set name(value: string) {
    this.nameValue = value === null || value === undefined ? '' : String(value);
  }
  /** The direct child (not an internal piece) with this name, or null. */
  override getChildByName(name: string): Container | null {
    for (let i = this.internalCount; i < this.children.length; i++) {
      const child = this.children[i] as Container;
      if ((child instanceof Sprite ? child.name : child.label) === name) return child;
    }
    return null;
  }
  get numChildren(): number {
    return this.children.length - this.internalCount;
  }
  override getChildAt<U extends ContainerChild>(index: number): U {
    return super.getChildAt<U>(index + this.internalCount);
  }
  override addChildAt<U extends ContainerChild>(child: U, index: number): U {
    return super.addChildAt(child, index + this.internalCount);
  }
  override getChildIndex(child: ContainerChild): number {
    return super.getChildIndex(child) - this.internalCount;
  }
  override removeChildren(beginIndex = 0, endIndex?: number): ContainerChild[] {
    const end = endIndex === undefined ? undefined : endIndex + this.internalCount;
    return super.removeChildren(beginIndex + this.internalCount, end);
  }
  /** Adds a drawing piece below every added child. */
  protected addInternal<U extends ContainerChild>(piece: U): U {
    super.addChildAt(piece, this.internalCount);
    this.internalCount++;
    this.followPresses(piece);
    return piece;
  }

  /** Puts `next` where the internal piece `old` was; returns `old`, now detached. */
  protected replaceInternal<U extends ContainerChild>(old: U, next: ContainerChild): U {
    const index = this.children.indexOf(old);
    super.removeChild(old);
    super.addChildAt(next, Math.max(0, index));
    this.followPresses(next);
    return old;
  }

  /** The control's own drawing surface (filled rectangles and lines), below its children. */
  get graphics(): KitGraphics {
    if (!this.graphicsPiece) {
      this.graphicsPiece = this.addInternal(new Graphics());
    }
    return new KitGraphics(this.graphicsPiece);
  }

  /** Removes the control from its parent; returns it. */
  removeSelf(): this {
    this.removeFromParent();
    return this;
  }
}

/** Drawing into a control's graphics in the kit's terms (colours as "#rrggbb" texts or numbers). */
export class KitGraphics {
  constructor(readonly target: Graphics) {}

  drawRect(x: number, y: number, width: number, height: number, fillColor?: string | number | null, lineColor?: string | number | null, lineWidth = 1): this {
    this.target.rect(x, y, width, height);
    if (fillColor !== undefined && fillColor !== null && fillColor !== '') this.target.fill(fillColor);
    if (lineColor !== undefined && lineColor !== null && lineColor !== '' && lineWidth > 0) {
      this.target.stroke({ color: lineColor, width: lineWidth });
    }
    return this;
  }

  clear(): this {
    this.target.clear();
    return this;
  }
}
