/*
 * Checks which control a press reaches when pictures, labels, buttons and panels overlap. Each
 * test builds a small scene under a `Stage` and asks an `EventBoundary` for the topmost hit, so no
 * renderer or real pointer is needed. The scenes rely on child order, since a later child lies
 * above an earlier one, and on listeners, since adding a click listener is what makes a plain
 * control take presses.
 */
import { createCanvas } from '@napi-rs/canvas';
import { EventBoundary, Texture } from 'pixi.js';
// the pointer-event mixins a renderer would bring along
import 'pixi.js/events';
import { describe, expect, it } from 'vitest';
import { Button } from '../controls/Button';
import { Image } from '../controls/Image';
import { Label } from '../controls/Label';
import { Panel } from '../controls/Panel';
import { Stage } from '../core/Stage';
import { Event } from './Event';
import { Sprite } from './Sprite';

/** A 100 x 100 picture. */
function picture(): Texture {
  // The cast only satisfies the type checker: the canvas comes from a Node library, not from the
  // DOM.
  return Texture.from(createCanvas(100, 100) as unknown as HTMLCanvasElement);
}

/** The control a press at (x, y) on the stage reaches, as the renderer finds it. */
function pressed(stage: Sprite, x: number, y: number): unknown {
  return new EventBoundary(stage).hitTest(x, y);
}

/** A stage with a 100 x 100 button at the origin inside a sized, pressable parent. */
function sceneWithButton(): { stage: Stage; parent: Sprite; button: Button } {
  const stage = new Stage();
  stage.size(720, 1280);
  const parent = stage.addChild(new Sprite());
  parent.size(400, 400);
  // The listener does nothing; it is there to make the parent pressable, so a press that misses
  // the button has somewhere to land.
  parent.on(Event.CLICK, () => undefined);
  const button = parent.addChild(new Button());
  button.stateNum = 1;
  button.texture = picture();
  return { stage, parent, button };
}

describe('presses on what does not take them', () => {
  it.each([
    ['a picture', (): Sprite => Object.assign(new Image(), { texture: picture() })],
    ['a sized picture', (): Sprite => Object.assign(new Image(), { texture: picture() }).size(80, 80)],
    ['a label', (): Sprite => Object.assign(new Label(), { text: 'words', fontSize: 40 })],
  ])('pass through %s lying over a button to the button', (_name, make) => {
    const { stage, button } = sceneWithButton();
    const cover = button.parent!.addChild(make());
    cover.pos(10, 10);
    // The point (30, 30) is (20, 20) inside the cover and also inside the button, so only a cover
    // that is skipped by the hit test lets the button answer.
    expect(pressed(stage, 30, 30)).toBe(button);
  });

  it('reach the pressable parent where no control below takes them', () => {
    const { stage, parent } = sceneWithButton();
    parent.addChild(Object.assign(new Image(), { texture: picture() })).pos(200, 200);
    // The picture spans 200 to 300, clear of the button but within the parent's 400 x 400 box.
    expect(pressed(stage, 250, 250)).toBe(parent);
  });

  it('reach a pressable control without a box anywhere in its content, also on a picture in it', () => {
    const stage = new Stage();
    stage.size(720, 1280);
    const cell = stage.addChild(new Sprite());
    cell.on(Event.CLICK, () => undefined);
    cell.addChild(Object.assign(new Image(), { texture: picture() })).pos(100, 100);
    const named = (hit: unknown): string => (hit === cell ? 'cell' : hit === stage ? 'stage' : 'other');
    // The picture ends at 200, so the cell's measured box runs from 0 to 200 on both axes. (50,
    // 50) is inside it though no picture lies there, while x = 250 is outside and falls to the
    // stage.
    expect([pressed(stage, 150, 150), pressed(stage, 50, 50), pressed(stage, 250, 150)].map(named)).toEqual(['cell', 'cell', 'stage']);
  });

  it('go to a picture once it listens for them', () => {
    const { stage } = sceneWithButton();
    const cover = stage.addChild(Object.assign(new Image(), { texture: picture() }));
    cover.on(Event.CLICK, () => undefined);
    expect(pressed(stage, 30, 30)).toBe(cover);
    // (150, 150) is past the edge of the 100 x 100 picture, so listening must not widen its reach.
    expect(pressed(stage, 150, 150)).not.toBe(cover);
  });

  it('reach a button in a panel through a picture over it', () => {
    const stage = new Stage();
    stage.size(720, 1280);
    const panel = stage.addChild(new Panel());
    panel.size(300, 300);
    const button = panel.addChild(new Button());
    button.stateNum = 1;
    button.texture = picture();
    panel.addChild(Object.assign(new Image(), { texture: picture() })).pos(20, 20);
    expect(pressed(stage, 50, 50)).toBe(button);
  });
});
