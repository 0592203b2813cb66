/*
 * Checks labels, images, buttons, check boxes and progress bars without starting a renderer: sizes
 * and child layout are read straight from the objects, and presses are played by emitting pointer
 * events on a control by hand. Pictures are small canvases registered with `Loader` under a path,
 * which a control then takes as its skin. The leading tests go down to pixels and compare the
 * inked rows of the laid glyphs.
 */
import { createCanvas } from '@napi-rs/canvas';
import { Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Loader } from '../loader/Loader';
import { pictureOf } from '../text/glyphPicture';
import { BitmapLabel } from './BitmapLabel';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Image } from './Image';
import { Label } from './Label';
import { ProgressBar } from './ProgressBar';

/** A 40 x 60 picture known under `path`. */
function picture(path: string): Texture {
  const texture = Texture.from(createCanvas(40, 60) as unknown as HTMLCanvasElement);
  Loader.setTexture(path, texture);
  return texture;
}

describe('number labels', () => {
  it('measure their text at the font size, reuse glyphs and skip characters outside the font', () => {
    const number = new BitmapLabel('8');
    number.fontSize = 20;
    const one = number.textWidth;
    expect(one).toBeGreaterThan(5);
    expect(one).toBeLessThan(20);
    number.text = 888;
    expect(number.textWidth).toBeCloseTo(one * 3, 0);
    // The middle character has no glyph in the font and must add no width, so two digits remain.
    number.text = '8汉8';
    expect(number.textWidth).toBeCloseTo(one * 2, 0);
    number.fontSize = 40;
    // Twice the font size on two digits gives four times the width of one digit at 20.
    expect(number.textWidth).toBeCloseTo(one * 4, 0);
    expect(number.height).toBeGreaterThan(20);
  });

  it('places the text in a box by align', () => {
    const number = new BitmapLabel('12');
    number.size(200, 40);
    number.align = 'right';
    const glyphs = number.children[0]!;
    // on the whole pixel nearest the exact place
    expect(Math.abs(glyphs.x - (200 - number.textWidth))).toBeLessThanOrEqual(0.5);
  });
});

describe('picture controls', () => {
  it('take the picture size unless a box is set, and stretch to the box', () => {
    picture('test/pic.png');
    const image = new Image('test/pic.png');
    expect([image.width, image.height]).toEqual([40, 60]);
    image.sizeGrid = '5,5,5,5';
    image.size(100, 30);
    // A scale still at 1 shows the box was not reached by scaling the object, which would stretch
    // the grid's borders too.
    expect([image.width, image.height, image.scale.x]).toEqual([100, 30, 1]);
  });

  it('fill a progress bar by its value, within 0 to 1', () => {
    picture('test/bar.png');
    const bar = new ProgressBar('test/bar.png');
    bar.size(300, 20);
    bar.value = 0.25;
    const fill = bar.children[0] as Image;
    expect(fill.width).toBe(75);
    bar.value = 3;
    expect([bar.value, fill.width]).toEqual([1, 300]);
    bar.value = 0;
    expect(fill.visible).toBe(false);
  });

  it('ignore presses and show the button as disabled', () => {
    const button = new Button();
    button.disabled = true;
    expect(button.eventMode).toBe('none');
    button.disabled = false;
    expect(button.eventMode).toBe('static');
  });

  it('show the state under the press and make each state piece once, however often pressed', () => {
    const whole = picture('ui/btn_states.png'); // 40 x 60: three states of 20
    const button = new Button('ui/btn_states.png');
    // In PixiJS each texture on a source listens to its `resize`, so this count grows with every
    // new state piece.
    const listeners = (): number => whole.source.listenerCount('resize');
    const shownTop = (): number => button.texture.frame.y;
    button.emit('pointerdown', {} as never);
    // The states are stacked 20 high, so the pressed one, third from the top, starts at 40.
    expect(shownTop()).toBe(40);
    button.emit('pointerup', {} as never);
    expect(shownTop()).toBe(0);
    const settled = listeners();
    for (let i = 0; i < 50; i++) {
      // Emitting by hand goes past `eventMode`, so the odd rounds press a button that the round
      // before left disabled; that must make no new piece either.
      button.emit('pointerdown', {} as never);
      button.emit('pointerup', {} as never);
      button.disabled = i % 2 === 0;
    }
    expect(listeners()).toBe(settled);
  });

  it('flip a check box on each click and tell of the change', () => {
    const box = new CheckBox();
    const changes: boolean[] = [];
    box.on('change', () => changes.push(box.selected));
    box.emit('pointertap', {} as never);
    box.emit('pointertap', {} as never);
    // Already false after two clicks, so this must add no third entry.
    box.selected = false;
    expect(changes).toEqual([true, false]);
  });

  it('show a button label through the text pack, centred in the button', () => {
    const button = new Button(undefined, '确定');
    button.size(120, 50);
    expect(button.label).toBe('确定');
    const label = button.children.find((child) => child instanceof Label) as Label;
    expect([label.width, label.height]).toEqual([120, 50]);
  });
});

describe('late pictures', () => {
  it('show an image whose skin becomes known after it was set, unless the skin changed since', async () => {
    // no file of these names exists: the pictures come by code, and the looks on disk fail quietly
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const image = new Image('late/one.png');
    const other = new Image('late/two.png');
    // Changed before `late/two.png` arrives, so that arrival must not show here.
    other.skin = 'late/three.png';
    expect(image.width).toBe(0);
    picture('late/one.png');
    picture('late/two.png');
    // Read right after `picture` with no wait: registering the texture must update the image at
    // once.
    expect(image.width).toBe(40);
    expect(other.width).toBe(0);
    // The looks on disk fail some time later; waiting for all three keeps their warnings inside
    // the mock.
    await vi.waitFor(() => expect(Loader.failed).toEqual(expect.arrayContaining(['late/one.png', 'late/two.png', 'late/three.png'])));
    warn.mockRestore();
  });
});

describe('labels with leading', () => {
  /** The rows holding ink, top to bottom, in the label's text box (its glyphs as drawn, cut to the text's size). */
  function inkedRows(label: Label): boolean[] {
    const width = Math.ceil(label.textWidth);
    const height = Math.ceil(label.textHeight);
    const { pixels } = pictureOf(label.layGlyphs(), width, height);
    return Array.from({ length: height }, (_, y) => {
      // The fourth byte of each RGBA pixel is its alpha, and one pixel above 0 marks the row: at
      // width 10, the pixel x 2, y 1 is read at (10 + 2) * 4 + 3 = 51.
      for (let x = 0; x < width; x++) if (pixels[(y * width + x) * 4 + 3]! > 0) return true;
      return false;
    });
  }
  /** Heights of the runs of inked rows, one per line of text. */
  function lineInk(rows: boolean[]): number[] {
    const runs: number[] = [];
    rows.forEach((inked, y) => {
      // A row continues a run only when the row above is inked too, so false, true, true, false,
      // true gives 2, 1. Lines of text must have an empty row between them, or they would count as
      // one run.
      if (inked && rows[y - 1]) runs[runs.length - 1]!++;
      else if (inked) runs.push(1);
    });
    return runs;
  }

  it.each([0, 14, 30])('draw the last wrapped line whole, descenders included, with leading %i', (leading) => {
    const single = Object.assign(new Label(), { fontSize: 36, text: 'Hgy' });
    const wrapped = Object.assign(new Label(), { fontSize: 36, leading, text: 'Hgy\nHgy\nHgy' });
    const [lineHeight] = lineInk(inkedRows(single));
    // A last line cut at the bottom would give a shorter last run than the single label's.
    expect(lineInk(inkedRows(wrapped))).toEqual([lineHeight, lineHeight, lineHeight]);
  });
});
