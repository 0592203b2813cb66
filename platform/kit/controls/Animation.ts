import { Rectangle, Sprite as PixiSprite, Texture } from 'pixi.js';
import { Event } from '../display/Event';
import { Sprite } from '../display/Sprite';
import type { AnimationTemplate } from '../loader/animationFile';
import { Loader, type CompleteHandler } from '../loader/Loader';
import { Clock } from '../time/Clock';

const playing = new Set<Animation>();

/**
 * A frame animation from an animation file, addressed "ani/NAME.ani#LABEL".
 * The label's pivot sits at the control's origin. Frames advance on the kit's
 * clock; `Event.COMPLETE` is emitted when a play reaches its label's end the
 * first time (a looping play goes on, a play without loop stops on its last frame).
 */
export class Animation extends Sprite {
  private readonly piece = new PixiSprite(Texture.EMPTY);
  private template: AnimationTemplate | null = null;
  private frameTextures: Texture[] = [];
  private frameIndex = 0;
  private looping = true;
  private startedAt = 0;
  private startFrame = 0;
  private completed = false;
  private sourceValue = '';
  private autoLabel = '';
  private autoPlayValue = false;
  /** Milliseconds per frame; 0 = the label's frame rate. */
  interval = 0;

  constructor() {
    super();
    this.addInternal(this.piece);
  }

  /** Animation file (and label): "ani/Role.ani#guide", or "ani/Role.ani" with `autoAnimation`. */
  get source(): string {
    return this.sourceValue;
  }
  set source(value: string) {
    this.sourceValue = value ?? '';
    this.startIfAuto();
  }
  get autoAnimation(): string {
    return this.autoLabel;
  }
  set autoAnimation(value: string) {
    this.autoLabel = value ?? '';
    this.startIfAuto();
  }
  get autoPlay(): boolean {
    return this.autoPlayValue;
  }
  set autoPlay(value: boolean) {
    this.autoPlayValue = Boolean(value);
    this.startIfAuto();
  }

  /** Loads an animation file; `complete(ok)` runs once it has settled, loaded or not. */
  loadAnimation(url: string, complete?: CompleteHandler | null): this {
    void Loader.load(url, complete);
    return this;
  }

  /**
   * Plays a label from frame `start`. `name` is "file#label"; empty replays
   * the current label. `loop` undefined takes the label's own setting.
   */
  play(start = 0, loop?: boolean, name = ''): void {
    const wanted = name || this.currentName();
    const template = wanted ? Loader.getAnimation(wanted) ?? firstLabelOf(wanted) : this.template;
    if (!template) {
      this.stop();
      return;
    }
    if (template !== this.template) this.useTemplate(template);
    this.looping = loop ?? template.loop;
    this.startFrame = Math.min(Math.max(0, Math.floor(start)), this.frameTextures.length - 1);
    this.startedAt = Clock.now();
    this.completed = false;
    this.showFrame(this.startFrame);
    playing.add(this);
  }

  stop(): void {
    playing.delete(this);
  }

  get isPlaying(): boolean {
    return playing.has(this);
  }
  /** Current frame index. */
  get index(): number {
    return this.frameIndex;
  }
  set index(value: number) {
    this.showFrame(value);
  }
  get count(): number {
    return this.frameTextures.length;
  }

  /** The current frame's box in the control's own coordinates (before scaling). */
  getFrameBounds(): Rectangle {
    const texture = this.frameTextures[this.frameIndex];
    if (!texture) return new Rectangle(0, 0, 0, 0);
    return new Rectangle(this.piece.x, this.piece.y, texture.frame.width, texture.frame.height);
  }

  protected override measureWidth(): number {
    return this.frameTextures[this.frameIndex]?.frame.width ?? 0;
  }
  protected override measureHeight(): number {
    return this.frameTextures[this.frameIndex]?.frame.height ?? 0;
  }

  override destroy(options?: Parameters<Sprite['destroy']>[0]): void {
    this.stop();
    super.destroy(options);
  }

  /** Advances every playing animation to `now` (once per frame). */
  static updateAll(now = Clock.now()): void {
    for (const animation of playing) animation.advance(now);
  }

  private currentName(): string {
    if (this.sourceValue.includes('#') || !this.autoLabel) return this.sourceValue;
    return `${this.sourceValue}#${this.autoLabel}`;
  }

  private startIfAuto(): void {
    if (!this.autoPlayValue || !this.sourceValue) return;
    const name = this.currentName();
    if (Loader.getAnimation(name) || firstLabelOf(name)) {
      this.play(0, undefined, name);
      return;
    }
    const file = name.split('#')[0]!;
    void Loader.load(file).then(() => {
      if (this.autoPlayValue && this.currentName() === name && !this.destroyed) this.play(0, undefined, name);
    });
  }

  private useTemplate(template: AnimationTemplate): void {
    this.template = template;
    this.frameTextures = template.frames.map((path) => Loader.getTexture(path) ?? Texture.EMPTY);
    const first = this.frameTextures[0] ?? Texture.EMPTY;
    const pivot = template.pivot ?? { x: first.frame.width / 2, y: first.frame.height / 2 };
    this.piece.position.set(0 - pivot.x, 0 - pivot.y); // 0 - x keeps a zero pivot at +0
  }

  private frameTime(): number {
    if (this.interval > 0) return this.interval;
    return 1000 / (this.template?.frameRate ?? 20);
  }

  private advance(now: number): void {
    const count = this.frameTextures.length;
    if (count === 0) return;
    const steps = Math.floor((now - this.startedAt) / this.frameTime());
    const raw = this.startFrame + steps;
    if (raw >= count && !this.completed) {
      this.completed = true;
      if (!this.looping) {
        this.showFrame(count - 1);
        this.stop();
        this.emit(Event.COMPLETE);
        return;
      }
      this.emit(Event.COMPLETE);
    }
    this.showFrame(this.looping ? raw % count : Math.min(raw, count - 1));
  }

  private showFrame(index: number): void {
    const count = this.frameTextures.length;
    if (count === 0) return;
    const next = Math.min(Math.max(0, Math.floor(index)), count - 1);
    const changed = next !== this.frameIndex || this.piece.texture !== this.frameTextures[next];
    this.frameIndex = next;
    if (changed) this.piece.texture = this.frameTextures[next]!;
  }
}

/** "ani/NAME.ani" without a label plays the file's first label. */
function firstLabelOf(name: string): AnimationTemplate | undefined {
  if (name.includes('#')) return undefined;
  const res = Loader.getRes(name) as { labels?: Record<string, unknown> } | undefined;
  const first = res?.labels ? Object.keys(res.labels)[0] : undefined;
  return first === undefined ? undefined : Loader.getAnimation(`${name}#${first}`);
}
