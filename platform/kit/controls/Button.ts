/*
 * Turns press, selection and disabled state into a choice of picture. Each change of state,
 * picture or state count ends in `showState`, which asks `stateIndex` for a piece, cuts it from
 * `whole` on first use and hands it to the texture setter of `Image`. The label is a separate
 * child made on demand and kept at the button's size.
 */
import { ColorMatrixFilter, Rectangle, Texture } from 'pixi.js';
import { Event } from '../display/Event';
import { stateFrame } from '../display/geometry';
import { Image } from './Image';
import { Label } from './Label';

let grey: ColorMatrixFilter | null = null;
/**
 * One filter is made on first need and shared by all disabled buttons, so changing its settings
 * would change every one of them.
 */
function greyFilter(): ColorMatrixFilter {
  if (!grey) {
    grey = new ColorMatrixFilter();
    grey.greyscale(0.5, false);
  }
  return grey;
}

/**
 * A clickable picture. A picture of `stateNum` states holds them stacked
 * vertically (up, then over, then down); `disabled` greys it and ignores
 * presses; `label` puts a text on it.
 */
export class Button extends Image {
  private stateNumValue = 3;
  private disabledValue = false;
  private selectedValue = false;
  private pressed = false;
  private whole: Texture = Texture.EMPTY;
  /** The state pieces cut from `whole`, made once: a texture stays tied to its source's events until destroyed. */
  private stateTextures: Texture[] = [];
  private labelPiece: Label | null = null;
  /** A toggling button flips `selected` on every click. */
  toggle = false;

  constructor(skin?: string, label?: string) {
    // No skin goes to `super`: the field initialisers run only after it returns, and the texture
    // setter below needs `stateTextures` to exist.
    super();
    this.mouseEnabled = true;
    this.on(Event.MOUSE_DOWN, () => this.setPressed(true));
    this.on(Event.MOUSE_UP, () => this.setPressed(false));
    this.on(Event.MOUSE_UP_OUTSIDE, () => this.setPressed(false));
    this.on(Event.CLICK, this.onClickToggle, this);
    if (skin) this.skin = skin;
    if (label !== undefined) this.label = label;
  }

  get stateNum(): number {
    return this.stateNumValue;
  }
  set stateNum(value: number) {
    // Whole numbers from 1 to 3: 2.7 gives 2, 5 gives 3, and 0 or NaN gives 1.
    this.stateNumValue = Math.max(1, Math.min(3, Math.floor(Number(value)) || 1));
    this.dropStateTextures();
    this.showState();
  }

  get disabled(): boolean {
    return this.disabledValue;
  }
  set disabled(value: boolean) {
    this.disabledValue = Boolean(value);
    this.eventMode = this.disabledValue ? 'none' : 'static';
    this.filters = this.disabledValue ? [greyFilter()] : [];
    // `setPressed` ignores the release while disabled, so a press under way has to be ended here
    // or the button would come back still held down.
    this.pressed = false;
    this.showState();
  }

  get selected(): boolean {
    return this.selectedValue;
  }
  set selected(value: boolean) {
    const next = Boolean(value);
    if (next === this.selectedValue) return;
    this.selectedValue = next;
    this.showState();
  }

  /** Text shown on the button (through the text pack). */
  override get label(): string {
    return this.labelPiece?.text ?? '';
  }
  override set label(value: string) {
    this.labelControl.text = value;
  }
  get labelSize(): number {
    return this.labelControl.fontSize;
  }
  set labelSize(value: number) {
    this.labelControl.fontSize = value;
  }
  set labelColors(value: string) {
    // Only the first colour of a comma-separated list is used: "#fff, #000" gives "#fff".
    this.labelControl.color = String(value).split(',')[0]!.trim();
  }
  set labelFont(value: string) {
    this.labelControl.font = value;
  }
  set labelBold(value: boolean) {
    this.labelControl.bold = value;
  }
  set labelStroke(value: number) {
    this.labelControl.stroke = value;
  }
  set labelStrokeColor(value: string) {
    this.labelControl.strokeColor = value;
  }

  /**
   * Creates the label on first access, so even reading `labelSize` adds one, while reading `label`
   * does not.
   */
  private get labelControl(): Label {
    if (!this.labelPiece) {
      this.labelPiece = this.addInternal(new Label());
      this.labelPiece.align = 'center';
      this.labelPiece.valign = 'middle';
      this.fitLabel();
    }
    return this.labelPiece;
  }

  /**
   * The skin logic in `Image` assigns here too, so a picture that loads late is also cut into
   * states.
   */
  override set texture(value: Texture | null) {
    this.whole = value ?? Texture.EMPTY;
    this.dropStateTextures();
    this.showState();
  }
  /**
   * Answers the piece on show, not `whole`. It must be overridden along with the setter, since a
   * setter alone would make reads undefined.
   */
  override get texture(): Texture {
    return super.texture;
  }

  /** Which state of the picture shows now. */
  protected stateIndex(): number {
    if (this.selectedValue || this.pressed) return 2;
    return 0;
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.fitLabel();
  }

  private fitLabel(): void {
    this.labelPiece?.size(this.width, this.height);
  }

  private setPressed(value: boolean): void {
    if (this.disabledValue) return;
    this.pressed = value;
    this.showState();
  }

  private onClickToggle(): void {
    // Goes through the `selected` setter so that a subclass override, such as the one in
    // `CheckBox` that emits a change, takes part.
    if (this.toggle) this.selected = !this.selectedValue;
  }

  private showState(): void {
    const whole = this.whole;
    if (whole === Texture.EMPTY || this.stateNumValue === 1 || !whole.source) {
      super.texture = whole;
      return;
    }
    // three-state pictures: up, over, down; two-state: up, down
    const wanted = this.stateIndex();
    // The down state is 2 in `stateIndex`; a two-state picture has it at 1.
    const index = this.stateNumValue === 2 ? Math.min(wanted, 1) : wanted;
    let piece = this.stateTextures[index];
    if (!piece) {
      const part = stateFrame(whole.frame.height, this.stateNumValue, index);
      // The offset is added to the frame's own origin because the picture may lie inside an atlas:
      // a frame at y 40 with a part at y 60 is cut from y 100.
      piece = new Texture({
        source: whole.source,
        frame: new Rectangle(whole.frame.x, whole.frame.y + part.y, whole.frame.width, part.height),
      });
      this.stateTextures[index] = piece;
    }
    super.texture = piece;
  }

  private dropStateTextures(): void {
    // The array can have holes, as when state 2 was cut but never 1. `destroy()` without arguments
    // leaves the source alive, which `whole` still uses.
    for (const piece of this.stateTextures) piece?.destroy();
    this.stateTextures = [];
  }
}
