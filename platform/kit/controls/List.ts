import { Sprite } from '../display/Sprite';
import { BitmapLabel } from './BitmapLabel';
import { Image } from './Image';
import { Label } from './Label';
import { Panel } from './Panel';
import type { ScrollBar } from './ScrollBar';
import type { LayoutNode } from '../ui/LayoutBuilder';

/** A cell template: a layout node (built by the layout builder) or a class. */
export type CellTemplate = LayoutNode | (new () => Sprite);
export type RenderHandler = (cell: Sprite, index: number) => void;

/** Builds a cell from a layout node; installed by the layout builder. */
let buildCellFromNode: ((node: LayoutNode) => Sprite) | null = null;
export function setCellBuilder(builder: (node: LayoutNode) => Sprite): void {
  buildCellFromNode = builder;
}

/**
 * Passes a cell record to the cell's direct children: a key naming a label
 * sets its text (text or number), a key naming an image sets its picture (text).
 * Other keys and values of other kinds change nothing.
 */
export function bindCell(cell: Sprite, record: unknown): void {
  cell.dataSource = record;
  if (!record || typeof record !== 'object') return;
  for (const [key, value] of Object.entries(record as Record<string, unknown>)) {
    const child = cell.getChildByName(key);
    if (!child) continue;
    if (child instanceof Label || child instanceof BitmapLabel) {
      if (typeof value === 'string' || typeof value === 'number') child.text = value;
    } else if (child instanceof Image) {
      if (typeof value === 'string') child.skin = value;
    }
  }
}

/**
 * A grid of `repeatX` x `repeatY` visible cells with gaps `spaceX`, `spaceY`,
 * made from a template, one per record of `array`; rows beyond `repeatY`
 * scroll vertically by drag. After binding each record the list calls
 * `renderHandler(cell, index)`.
 */
export class List extends Panel {
  private repeatXValue = 1;
  private repeatYValue = 1;
  private spaceXValue = 0;
  private spaceYValue = 0;
  private template: CellTemplate | null = null;
  private readonly cellList: Sprite[] = [];
  private records: unknown[] = [];
  renderHandler: RenderHandler | null = null;

  get repeatX(): number {
    return this.repeatXValue;
  }
  set repeatX(value: number) {
    this.repeatXValue = Math.max(1, Math.floor(Number(value)) || 1);
    this.layoutCells();
  }
  get repeatY(): number {
    return this.repeatYValue;
  }
  set repeatY(value: number) {
    this.repeatYValue = Math.max(1, Math.floor(Number(value)) || 1);
    this.layoutCells();
  }
  get spaceX(): number {
    return this.spaceXValue;
  }
  set spaceX(value: number) {
    this.spaceXValue = Number(value) || 0;
    this.layoutCells();
  }
  get spaceY(): number {
    return this.spaceYValue;
  }
  set spaceY(value: number) {
    this.spaceYValue = Number(value) || 0;
    this.layoutCells();
  }

  get itemRender(): CellTemplate | null {
    return this.template;
  }
  set itemRender(value: CellTemplate | null) {
    this.template = value;
    for (const cell of this.cellList) cell.destroy({ children: true });
    this.cellList.length = 0;
    this.refresh();
  }

  /** The vertical scroll state (position, elastic pull, bar visibility). */
  get scrollBar(): ScrollBar {
    return this.scrollBarFor('y');
  }

  get array(): unknown[] {
    return this.records;
  }
  set array(value: unknown[] | null) {
    this.records = Array.isArray(value) ? value : [];
    this.refresh();
  }
  get length(): number {
    return this.records.length;
  }
  /** Cells in record order (only as many as there are records are shown). */
  get cells(): readonly Sprite[] {
    return this.cellList.slice(0, this.records.length);
  }
  getCell(index: number): Sprite | null {
    return index >= 0 && index < this.records.length ? (this.cellList[index] ?? null) : null;
  }
  /** Scrolls so that the row of cell `index` is the first visible row. */
  override scrollTo(index: number): void {
    const row = Math.floor(Math.max(0, index) / this.repeatXValue);
    this.scrollBar.value = row * (this.cellHeight() + this.spaceYValue);
  }

  /** Re-binds every record to its cell and runs the render handler. */
  override refresh(): void {
    if (!this.template) return;
    while (this.cellList.length < this.records.length) {
      const cell = this.makeCell();
      this.cellList.push(cell);
      this.content.addChild(cell);
    }
    this.layoutCells();
    this.records.forEach((record, index) => {
      const cell = this.cellList[index]!;
      cell.visible = true;
      bindCell(cell, record);
      this.renderHandler?.(cell, index);
    });
    for (let i = this.records.length; i < this.cellList.length; i++) this.cellList[i]!.visible = false;
    super.refresh();
  }

  /** Rows of the records, whatever cells are kept hidden for later. */
  override get contentHeight(): number {
    const rows = Math.ceil(this.records.length / this.repeatXValue);
    return rows > 0 ? rows * (this.cellHeight() + this.spaceYValue) - this.spaceYValue : 0;
  }

  protected override measureWidth(): number {
    return this.repeatXValue * (this.cellWidth() + this.spaceXValue) - this.spaceXValue;
  }
  protected override measureHeight(): number {
    return this.repeatYValue * (this.cellHeight() + this.spaceYValue) - this.spaceYValue;
  }
  protected override sizeChanged(): void {
    this.layoutCells();
    super.sizeChanged();
  }

  private makeCell(): Sprite {
    const template = this.template!;
    if (typeof template === 'function') return new template();
    if (!buildCellFromNode) throw new Error('List: a layout cell template needs the layout builder');
    return buildCellFromNode(template);
  }

  private cellWidth(): number {
    return this.cellList[0]?.width ?? 0;
  }
  private cellHeight(): number {
    return this.cellList[0]?.height ?? 0;
  }

  private layoutCells(): void {
    const w = this.cellWidth();
    const h = this.cellHeight();
    this.cellList.forEach((cell, index) => {
      cell.x = (index % this.repeatXValue) * (w + this.spaceXValue);
      cell.y = Math.floor(index / this.repeatXValue) * (h + this.spaceYValue);
    });
  }
}
