/*
 * Builds small layout trees through real view classes and checks the result: bound fields,
 * positions, script order, texts shown through the language pack, and list cells. A tree is plain
 * data; `viewOf` wraps it in a view class, `make` constructs that class, and the assertions reach
 * the controls through the fields that `var` props created. The text pack, the class registry and
 * the recorder's list are shared by all tests here. The pack and the list are reset after each
 * test, while registered classes stay registered.
 */
import { CanvasTextMetrics, Texture } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../controls/Box';
import { Image } from '../controls/Image';
import { Label } from '../controls/Label';
import { List } from '../controls/List';
import { Loader } from '../loader/Loader';
import type { Sprite } from '../display/Sprite';
import { registerClass } from './ClassRegistry';
import type { LayoutNode } from './LayoutBuilder';
import { TextPack } from './TextPack';
import { View } from './View';

/** A view class over a given tree, as the generated views are written. */
function viewOf(tree: LayoutNode) {
  // Each call returns a new class bound to its own tree. The base constructor calls
  // `createChildren`, so the tree is built, and any layout error thrown, during `new`.
  return class extends View {
    protected override createChildren(): void {
      super.createChildren();
      this.createView(tree);
    }
  };
}

/** Constructs a view class and reads its fields by name. */
function make<T>(cls: new () => View): T {
  // The fields come from `var` props at run time, so the compiler cannot know them. `T` is the
  // caller's word and is not checked.
  return new cls() as unknown as T;
}

/** Records what it was given and in which order. */
class Recorder {
  /**
   * The builder creates scripts itself and does not put them in the display list, so instances
   * record themselves here for the tests to find.
   */
  static made: Recorder[] = [];
  log: string[] = [];
  private level = 0;
  constructor() {
    Recorder.made.push(this);
  }
  /**
   * Props are written with `Reflect.set`, which runs setters, so the log shows the order of the
   * builder's writes.
   */
  set isScale(value: boolean) {
    this.log.push(`isScale=${value}`);
  }
  ownerGiven: Sprite | null = null;
  set owner(value: Sprite) {
    this.ownerGiven = value;
    this.log.push('owner');
  }
  set depth(value: number) {
    this.level = value;
  }
  get depth(): number {
    return this.level;
  }
}

afterEach(() => {
  // Installing an empty object swaps in an empty map. Without it, entries of one test would
  // translate texts that another expects unchanged.
  TextPack.install({});
  Recorder.made = [];
});

describe('layout builder', () => {
  // Several tests build from this one tree; the builder makes new controls each time and copies
  // the root's props before dropping `var`. In the texts, `\\n` is source notation for a backslash
  // followed by n, the pair a layout uses for a line break.
  const tree: LayoutNode = {
    type: 'View',
    props: { width: 720, height: 1280 },
    child: [
      { type: 'Rect', props: { x: 0, y: 0, width: 720, height: 1280, fillColor: '#000000' } },
      {
        type: 'Sprite',
        props: { var: 'panel', name: 'panel', width: 400, height: 300, centerX: 0, centerY: 0, visible: false },
        child: [
          { type: 'Label', props: { var: 'title', name: 'title', text: '太阳系', fontSize: 30 } },
          { type: 'Image', props: { var: 'badge', name: 'badge', shakeTime: 500 } },
          { type: 'Script', props: { runtime: 'test.Recorder', isScale: true } },
        ],
      },
      { type: 'Label', props: { var: 'guide', text: '按住屏幕左右滑动\\n开始射击吧！' } },
      { type: 'Label', props: { var: 'gift', text: '礼包\\n说明' } },
    ],
  };

  it('builds fields, names, hidden nodes, and the root size before the constructor returns', () => {
    // Must come before the view is constructed: a `runtime` name missing from the registry makes
    // the builder throw.
    registerClass('test.Recorder', Recorder);
    const Tree = viewOf(tree);
    const view = make<View & Record<string, Sprite>>(Tree);
    expect([view.width, view.height]).toEqual([720, 1280]);
    // Centring gives x = (720 - 400) / 2 = 160 and y = (1280 - 300) / 2 = 490, which is right only
    // if the panel is placed again once the root has its size.
    const panel = view.panel!;
    expect(panel.visible).toBe(false); // exists and bound while hidden
    // The name lookup and the `var` field must lead to the same control, not to two copies.
    expect(panel.getChildByName('title')).toBe(view.title);
    // centred on the view after its props applied (the children were built first)
    expect([panel.x, panel.y]).toEqual([160, 490]);
    // a behaviour prop on a node without runtime is a plain value
    expect((view.badge as unknown as { shakeTime: number }).shakeTime).toBe(500);
    // drawing order: list order, later above earlier; the rect is graphics, not a child
    expect(view.numChildren).toBe(3);
    expect(view.getChildAt(0)).toBe(panel);
  });

  it('gives a script its props first and its parent as owner last, outside the display list', () => {
    registerClass('test.Recorder', Recorder);
    const view = make<View & Record<string, Sprite>>(viewOf(tree));
    expect(Recorder.made).toHaveLength(1);
    // `attachScript` applies the node's props before it sets `owner`, so a script that starts work
    // in its owner setter already has its settings.
    expect(Recorder.made[0]!.log).toEqual(['isScale=true', 'owner']);
    expect(Recorder.made[0]!.ownerGiven).toBe(view.panel);
    // The panel's node lists three children, but the script is attached without becoming one,
    // leaving the label and the image.
    expect(view.panel!.numChildren).toBe(2);
  });

  it('fails clearly on a runtime name nobody registered', () => {
    // `Guide` is not a standard control either, but `runtime` is looked at first, so the message
    // names the missing class and not the node type.
    const Broken = viewOf({ type: 'View', child: [{ type: 'Guide', props: { runtime: 'ui.NotThereUI' } }] });
    expect(() => new Broken()).toThrow(/ui\.NotThereUI.*not registered/);
  });

  it('builds a nested view by its runtime class and applies the node props to it as a whole', () => {
    // The inner view sets its own size and binds `caption` while its constructor runs, with itself
    // as the owner. The outer build then treats it as a single control.
    const Inner = viewOf({ type: 'View', props: { width: 100, height: 50 }, child: [{ type: 'Label', props: { var: 'caption', text: 'in' } }] });
    registerClass('ui.InnerUI', Inner);
    const Outer = viewOf({
      type: 'View',
      props: { width: 720, height: 1280 },
      child: [{ type: 'Inner', props: { runtime: 'ui.InnerUI', var: 'inner', centerX: 0, y: 10, visible: false } }],
    });
    const outer = make<View & Record<string, View & Record<string, Label>>>(Outer);
    const inner = outer.inner!;
    expect(inner).toBeInstanceOf(Inner);
    expect(inner.caption!.text).toBe('in'); // the nested view's own field
    expect((outer as unknown as Record<string, unknown>).caption).toBeUndefined();
    // x is (720 - 100) / 2 = 310, using the width the inner tree gave itself.
    expect([inner.x, inner.y, inner.visible]).toEqual([310, 10, false]);
  });

  // The empty entry is dropped by `install`, so its key shows as written. The number row uses 0
  // because it is falsy and must still show as text.
  it.each([
    ['a key of the pack', '太阳系', 'Solar system'],
    ['a text not in the pack', '健康游戏忠告', '健康游戏忠告'],
    ['an empty entry', '空', '空'],
    ['a number', 0, '0'],
  ])('shows %s through the text pack', (_case, given, shown) => {
    TextPack.install({ 太阳系: 'Solar system', 空: '' });
    const label = new Label();
    label.text = given;
    expect(label.text).toBe(shown);
  });

  // Props are applied in key order and the spread keeps the caller's order, so the cases below can
  // put the switch before or after the text.
  const untranslated = (props: Record<string, unknown>): Label =>
    make<View & { caption: Label }>(viewOf({ type: 'View', props: { width: 720, height: 1280 }, child: [{ type: 'Label', props: { var: 'caption', ...props } }] })).caption;
  // The rows hold functions because the table is evaluated before any test runs, while the labels
  // must be made after the pack is installed. In the second row the text is first shown
  // translated, so the label has to keep the text it was given to show it again.
  it.each([
    ['set by code after the switch', () => Object.assign(new Label(), { translate: false, text: '太阳系' })],
    ['set by code before the switch', () => Object.assign(new Label(), { text: '太阳系', translate: false })],
    ['of a layout, the switch after it', () => untranslated({ text: '太阳系', translate: false })],
    ['of a layout, the switch before it', () => untranslated({ translate: false, text: '太阳系' })],
  ])('shows a text %s exactly as given on a label that does not translate, and the entry once it does', (_case, build) => {
    TextPack.install({ 太阳系: 'Solar system' });
    const label = build();
    expect(label.text).toBe('太阳系');
    label.translate = true;
    expect(label.text).toBe('Solar system');
  });

  it("places a label's text once for all of its node's props, where the one set prop by prop lands", () => {
    const props = { x: 10, width: 300, height: 60, font: 'HeldFace', fontSize: 30, bold: true, align: 'center', valign: 'middle', text: 'Held' };
    // The spy has no replacement body, so fonts are still measured for real and only the calls are
    // recorded.
    const measured = vi.spyOn(CanvasTextMetrics, 'measureFont');
    const built = make<View & { caption: Label }>(viewOf({ type: 'View', props: { width: 720, height: 1280 }, child: [{ type: 'Label', props: { var: 'caption', ...props } }] })).caption;
    const placed = (label: Label) => [label.textWidth, label.textHeight, label.layGlyphs().x, label.layGlyphs().y];
    // Read before the calls are collected, so that measuring done on demand by these getters is
    // counted too.
    const builtPlace = placed(built);
    // Collected before the comparison label is made, as that label measures the same face. The
    // filter leaves out fonts measured for anything else.
    const fonts = measured.mock.calls.map(([font]) => font).filter((font) => font.includes('HeldFace'));
    measured.mockRestore();
    // Exactly one measurement, already with the final weight, size and face. Laying out after each
    // prop would also measure half-set fonts.
    expect(fonts).toEqual([expect.stringMatching(/ bold 30px "HeldFace"/)]);
    expect(builtPlace).toEqual(placed(Object.assign(new Label(), props)));
  });

  it('turns a layout backslash-n pair into a line break before the pack looks it up', () => {
    // One key is written with a real line break and the other with a backslash-n pair. `install`
    // converts both, and the pair in the second entry's value as well, so both match the layout's
    // converted texts.
    TextPack.install({
      '按住屏幕左右滑动\n开始射击吧！': 'Hold the screen and slide left and right\nFire!',
      '礼包\\n说明': 'Gift \\n note',
    });
    const view = make<View & Record<string, Label>>(viewOf(tree));
    expect(view.guide!.text).toBe('Hold the screen and slide left and right\nFire!');
    expect(view.gift!.text).toBe('Gift \n note');
    expect(view.title!.text).toBe('太阳系');
  });
});

describe('list cells', () => {
  // The name `render` directly under a list makes the builder hand this node over as the cell
  // template instead of adding it as a child. `deep` sits one level further down on purpose, to
  // show that record keys do not reach it.
  const cellNode: LayoutNode = {
    type: 'Box',
    props: { name: 'render', width: 200, height: 50 },
    child: [
      { type: 'Label', props: { name: 'rank', text: '' } },
      { type: 'Image', props: { name: 'received', skin: '' } },
      { type: 'Box', props: { name: 'inner' }, child: [{ type: 'Label', props: { name: 'deep', text: 'keep' } }] },
    ],
  };
  // The box fits a two by two grid exactly: 200 + 10 + 200 = 410 wide and 50 + 10 + 50 = 110 high.
  const listTree: LayoutNode = {
    type: 'View',
    props: { width: 720, height: 1280 },
    child: [{ type: 'List', props: { var: 'list', x: 10, y: 20, width: 410, height: 110, repeatX: 2, repeatY: 2, spaceX: 10, spaceY: 10 }, child: [cellNode] }],
  };

  it('sets a record text as given on a cell label that does not translate, and through the pack on one that does', () => {
    TextPack.install({ 好友: 'Friends' });
    const cell: LayoutNode = {
      type: 'Box',
      props: { name: 'render', width: 200, height: 50 },
      child: [
        { type: 'Label', props: { name: 'name', translate: false } },
        { type: 'Label', props: { name: 'caption' } },
      ],
    };
    const view = make<View & Record<string, List>>(
      viewOf({ type: 'View', props: { width: 720, height: 1280 }, child: [{ type: 'List', props: { var: 'list', width: 200, height: 110, repeatY: 2 }, child: [cell] }] }),
    );
    // Both labels get the same text, so the different results can only come from their `translate`
    // setting.
    view.list!.array = [{ name: '好友', caption: '好友' }];
    const shown = (child: string) => (view.list!.cells[0]!.getChildByName(child) as Label).text;
    expect([shown('name'), shown('caption')]).toEqual(['好友', 'Friends']);
  });

  it('binds each record key that names a direct child, lays cells in the grid, then calls the render handler', () => {
    const view = make<View & Record<string, List>>(viewOf(listTree));
    const list = view.list!;
    const rendered: number[] = [];
    list.renderHandler = (cell, index) => {
      rendered.push(index);
      // The nested label is not bound from the record, so the handler walks down to it by name and
      // fills it itself.
      ((cell.getChildByName('inner') as Box).getChildByName('deep') as Label).text = `row ${index}`;
    };
    Loader.setTexture('rank/medal.png', Texture.EMPTY); // known, so the cell does not look for it on disk
    list.array = [
      { rank: 1, received: true, deep: 'ignored', extra: 'x' },
      { rank: 'two', received: 'rank/medal.png' },
      { rank: 3.5 },
    ];
    // Three records in a grid of four places: the handler runs once per record and not for the
    // empty place.
    expect(rendered).toEqual([0, 1, 2]);
    const [first, second, third] = list.cells;
    const rank = (cell: Sprite): string => (cell.getChildByName('rank') as Label).text;
    expect([rank(first!), rank(second!), rank(third!)]).toEqual(['1', 'two', '3.5']);
    expect((first!.getChildByName('received') as Image).skin).toBe(''); // true/false leaves the image as it was
    expect((second!.getChildByName('received') as Image).skin).toBe('rank/medal.png');
    expect(((first!.getChildByName('inner') as Box).getChildByName('deep') as Label).text).toBe('row 0');
    // The second cell starts at 200 + 10 = 210 in the first row; the third wraps to the next row,
    // at 50 + 10 = 60.
    expect([second!.x, second!.y, third!.x, third!.y]).toEqual([210, 0, 0, 60]);
    expect(list.numChildren).toBe(3);
  });

  it('reuses its cells for a new, shorter array and hides the rest', () => {
    const view = make<View & Record<string, List>>(viewOf(listTree));
    const list = view.list!;
    list.array = [{ rank: 1 }, { rank: 2 }, { rank: 3 }];
    const kept = list.cells[0];
    // After this, `cells` holds only the cell in use and `getCell` answers null past it. The
    // remaining cell must also take the new record, not keep showing 1.
    list.array = [{ rank: 9 }];
    expect(list.cells).toEqual([kept]);
    expect(list.getCell(1)).toBeNull();
    expect((kept!.getChildByName('rank') as Label).text).toBe('9');
  });

  it('scrolls rows past its box, within the range set by the records', () => {
    const view = make<View & Record<string, List>>(viewOf(listTree));
    const list = view.list!;
    // Nine records in two columns need five rows: 5 * 50 + 4 * 10 = 290, and 290 - 110 leaves 180
    // to scroll.
    list.array = Array.from({ length: 9 }, (_, i) => ({ rank: i }));
    // 5 rows of 50 with 10 between: 290 high in a 110 box
    expect(list.scrollBar.max).toBe(180);
    // The argument is a record index: record 4 is in the third row, two row steps of 60 down,
    // hence 120.
    list.scrollTo(4);
    expect(list.scrollBar.value).toBe(120);
    // A value past the end is held at the maximum, so the last row cannot be scrolled out of the
    // box.
    list.scrollBar.value = 1000;
    expect(list.scrollBar.value).toBe(180);
  });
});
