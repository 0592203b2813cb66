import { NineSliceSprite, Sprite as PixiSprite, Texture } from 'pixi.js';
import { Sprite } from '../display/Sprite';
import { parseSizeGrid } from '../display/geometry';
import { Loader } from '../loader/Loader';

/** Size of a picture; no picture (the empty texture) has none. */
export function textureWidth(texture: Texture): number {
  return texture === Texture.EMPTY ? 0 : texture.width;
}
export function textureHeight(texture: Texture): number {
  return texture === Texture.EMPTY ? 0 : texture.height;
}

/** Images waiting for their skin, by picture path. */
const waiting = new Map<string, Set<Image>>();
let listening = false;

function waitFor(path: string, image: Image): void {
  let set = waiting.get(path);
  if (!set) waiting.set(path, (set = new Set()));
  set.add(image);
  if (listening) return;
  listening = true;
  Loader.onTexture((known, texture) => {
    const images = waiting.get(known);
    if (!images) return;
    waiting.delete(known);
    for (const each of images) each.skinArrived(known, texture);
  });
}

/**
 * A picture control. `skin` names a frame of a loaded atlas or a loaded
 * picture (a picture not loaded yet is loaded on demand); `sizeGrid` stretches
 * it as a nine-slice; without a size the control takes the picture's size.
 */
export class Image extends Sprite {
  private skinValue = '';
  private gridText = '';
  private piece: PixiSprite | NineSliceSprite;
  private textureValue: Texture = Texture.EMPTY;

  constructor(skin?: string) {
    super();
    this.piece = this.addInternal(new PixiSprite(Texture.EMPTY));
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinValue;
  }
  set skin(value: string) {
    const next = value ?? '';
    if (next === this.skinValue) return;
    this.skinValue = next;
    if (next === '') {
      this.texture = Texture.EMPTY;
      return;
    }
    const known = Loader.getTexture(next);
    if (known) {
      this.texture = known;
      return;
    }
    // not known yet: shown once it is, whether it comes as a picture of its own or in an atlas
    this.texture = Texture.EMPTY;
    waitFor(next, this);
    void Loader.load(next);
  }

  /** A picture this image waited for became known; shown if it is still the skin. */
  skinArrived(path: string, texture: Texture): void {
    if (!this.destroyed && this.skinValue === path) this.texture = texture;
  }

  get sizeGrid(): string {
    return this.gridText;
  }
  set sizeGrid(value: string) {
    this.gridText = value ?? '';
    this.rebuildPiece();
  }

  /** The picture shown. */
  get texture(): Texture {
    return this.textureValue;
  }
  set texture(value: Texture | null) {
    this.textureValue = value ?? Texture.EMPTY;
    this.piece.texture = this.textureValue;
    this.layoutPiece();
    this.sizeChanged();
  }

  protected override measureWidth(): number {
    return textureWidth(this.textureValue);
  }
  protected override measureHeight(): number {
    return textureHeight(this.textureValue);
  }

  protected override sizeChanged(): void {
    this.layoutPiece();
    super.sizeChanged();
  }

  private rebuildPiece(): void {
    const grid = parseSizeGrid(this.gridText);
    const next = grid
      ? new NineSliceSprite({ texture: this.textureValue, leftWidth: grid.left, topHeight: grid.top, rightWidth: grid.right, bottomHeight: grid.bottom })
      : new PixiSprite(this.textureValue);
    this.replaceInternal(this.piece, next).destroy();
    this.piece = next;
    this.layoutPiece();
  }

  private layoutPiece(): void {
    const width = this.hasExplicitWidth ? this.width : textureWidth(this.textureValue);
    const height = this.hasExplicitHeight ? this.height : textureHeight(this.textureValue);
    if (this.piece instanceof NineSliceSprite) {
      this.piece.width = width;
      this.piece.height = height;
    } else {
      this.piece.setSize(width, height);
    }
  }
}
