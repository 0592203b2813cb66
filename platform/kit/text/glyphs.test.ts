/*
 * Checks the text path from atlas pages up to placed lines: how pages grow and reach the renderer,
 * how labels reuse glyph pictures, and where lines sit in their box. Label tests set properties,
 * call `layGlyphs` and inspect the sprites of the run it returns; where pixels matter, `pictureOf`
 * paints that run without a renderer. Labels share the one `glyphAtlas`, so pictures drawn in one
 * test are still there in the next. A test that counts `reserve` calls therefore needs a font size
 * no earlier test has used, and must restore its spy.
 */
import { CanvasTextMetrics, Container, Rectangle, TextStyle, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../controls/Label';
import { GlyphAtlas, MAX_PAGE_SIZE, glyphAtlas } from './GlyphAtlas';
import { GlyphFace } from './GlyphFace';
import { pictureOf } from './glyphPicture';
import { lineWidth, layoutText } from './textLayout';

/**
 * Strict comparisons let cells touch: one ending at x = 60 and one starting there do not overlap.
 */
const overlap = (a: Rectangle, b: Rectangle): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('glyph atlas', () => {
  it('starts a page small, doubles it as it fills, then opens a new page; cells never overlap and keep their pixels', () => {
    const atlas = new GlyphAtlas();
    const first = atlas.reserve(60, 70)!;
    const sizes = new Set<string>();
    const cells = [first];
    while (atlas.pageSizes.length < 2) {
      // Widths cycle through 30 to 60 and heights through 50 to 70, so cells of mixed sizes are
      // packed; the first one made here is 40 by 60.
      cells.push(atlas.reserve(30 + (cells.length % 4) * 10, 50 + (cells.length % 3) * 10)!);
      sizes.add(atlas.pageSizes.join(','));
    }
    // A set keeps insertion order and drops repeats, so this checks the order of the page states
    // as well as the states themselves.
    expect([...sizes]).toEqual(['256', '512', '1024', '1024,256']);
    // The cell that opened the second page is left out, as its coordinates may repeat those of a
    // cell on the first.
    const onFirstPage = cells.filter((cell) => cell.texture.source === first.texture.source).map((cell) => cell.texture.frame);
    for (const [i, a] of onFirstPage.entries()) {
      expect(a.x + a.width <= MAX_PAGE_SIZE && a.y + a.height <= MAX_PAGE_SIZE).toBe(true);
      for (const b of onFirstPage.slice(i + 1)) expect(overlap(a, b)).toBe(false);
    }
    // the first cell was made on the 256 page: same pixels, texture coordinates of the grown page
    expect(first.texture.frame).toMatchObject({ x: 0, y: 0, width: 60, height: 70 });
    // Texture coordinates are fractions of the page, so growth must recompute them though the
    // frame stays put: 60 pixels are about 0.23 of a 256 page but 0.06 of a 1024 one.
    expect(first.texture.uvs.x1).toBeCloseTo(60 / MAX_PAGE_SIZE);
    expect(atlas.reserve(MAX_PAGE_SIZE, 10)).toBeNull(); // no page holds it: the glyph shows nothing
  });

  it('hands each changed page to the renderer once, however many glyphs it gained', () => {
    const atlas = new GlyphAtlas();
    const source = atlas.reserve(10, 10)!.texture.source;
    const update = vi.spyOn(source, 'update');
    for (let i = 0; i < 20; i++) atlas.reserve(10, 10);
    atlas.upload();
    // With nothing reserved since the first upload, the second must not update the source again.
    atlas.upload();
    expect(update).toHaveBeenCalledTimes(1);
    expect(atlas.pending).toBe(false);
  });
});

describe('labels drawn as glyphs', () => {
  /** TextureSources made while `work` runs (their ids count up). */
  function sourcesMadeBy(work: () => void): number {
    // Two probe sources bracket the work: if the first has id 10 and the work makes three (11 to
    // 13), the second gets 14, and 14 - 10 - 1 = 3.
    const before = new TextureSource().uid;
    work();
    return new TextureSource().uid - before - 1;
  }

  it('draw a glyph once per font and outline: other colours, other labels and text changes to shown glyphs draw nothing', () => {
    const style = { fontSize: 31, bold: true, stroke: 3 };
    const first = Object.assign(new Label(), style, { color: '#ff0000', text: 'Score 120' });
    first.layGlyphs(); // drawn
    // The spy starts after the first label is laid, so only reservations made by reuse are
    // counted.
    const reserve = vi.spyOn(glyphAtlas, 'reserve');
    const second = Object.assign(new Label(), style, { color: '#00ff00', strokeColor: '#ffffff', text: 'Score 210' });
    const made = sourcesMadeBy(() => {
      second.layGlyphs();
      first.text = 'Score 102';
      first.layGlyphs();
    });
    expect([reserve.mock.calls.length, made]).toEqual([0, 0]);
    expect(second.layGlyphs().fillSprites[0]!.texture).toBe(first.layGlyphs().fillSprites[0]!.texture);
    first.text = 'Score 1020!';
    first.layGlyphs();
    // Of "Score 1020!" only "!" is new; the second 0 is another sprite with the same picture.
    expect(reserve).toHaveBeenCalledTimes(2); // the new glyph's fill and its outline
    reserve.mockRestore();
  });

  it('draw their glyphs at the size a smaller drawing buffer shows them, keeping their design size and width', () => {
    const label = Object.assign(new Label('Hg'), { fontSize: 40 });
    const width = label.textWidth;
    const full = label.layGlyphs().fillSprites[0]!.texture.frame.height;
    const run = label.layGlyphs(0.5);
    const half = run.fillSprites[0]!.texture.frame.height;
    expect(half).toBeGreaterThan(full * 0.4);
    expect(half).toBeLessThan(full * 0.6);
    // Resolution 0.5 gives a picture scale of 0.5, and the layer is scaled by 1 / 0.5 = 2 to
    // return to design pixels.
    expect(run.fillSprites[0]!.parent!.scale.x).toBe(2);
    expect(label.textWidth).toBe(width);
  });

  it('draw no glyph while hidden in a closed panel, and their glyphs once it opens', () => {
    const panel = new Container();
    panel.visible = false;
    // The label itself stays visible, so the run has to look up through its ancestors to find that
    // it is hidden.
    const label = panel.addChild(Object.assign(new Label(), { fontSize: 27, text: 'Hidden' }));
    const reserve = vi.spyOn(glyphAtlas, 'reserve');
    expect(label.layGlyphs().fillSprites.length).toBe(0);
    expect(reserve).not.toHaveBeenCalled();
    panel.visible = true;
    expect(label.layGlyphs().fillSprites.length).toBe(6);
    expect(reserve).toHaveBeenCalledTimes(5); // "d" twice, drawn once
    reserve.mockRestore();
  });

  it('show each glyph from a whole picture of its own for Canvas 2D, cut from its cell once, with the same pixels', () => {
    const style = { fontSize: 33, color: '#ff8000', stroke: 2, text: 'HoHo' };
    const label = Object.assign(new Label(), style);
    const width = Math.ceil(label.textWidth);
    const height = Math.ceil(label.textHeight);
    // The pixels are read before the next call, which lays the same label again with other
    // textures.
    const onPages = pictureOf(label.layGlyphs(1, 'webgl'), width, height);
    const run = label.layGlyphs(1, 'canvas');
    const pictures = [...run.fillSprites, ...run.outlineSprites].map((glyph) => glyph.texture);
    // A frame at 0, 0 that is as large as its source means the texture covers a whole picture, not
    // a cell of a page.
    expect(pictures.map(({ frame, source }) => [frame.x, frame.y, frame.width - source.width, frame.height - source.height])).toEqual(pictures.map(() => [0, 0, 0, 0]));
    const [h, o, h2, o2] = run.fillSprites.map((glyph) => glyph.texture);
    expect([h2 === h, o2 === o, h === o]).toEqual([true, true, false]);
    // A new label of the same style gets the very same texture, so the cut picture is kept per
    // glyph and not per label.
    expect(Object.assign(new Label(), style).layGlyphs(1, 'canvas').fillSprites[1]!.texture).toBe(o);
    expect(pictureOf(run, width, height).pixels).toEqual(onPages.pixels);
    // back on WebGL the glyphs show their cells on the shared page again
    expect(new Set(label.layGlyphs(1, 'webgl').fillSprites.map((glyph) => glyph.texture.source)).size).toBe(1);
  });

  it('measure no text while hidden in a closed panel, and sit in their box by align once it opens', () => {
    const measured = vi.spyOn(CanvasTextMetrics, 'measureFont');
    const panel = new Container();
    panel.visible = false;
    const label = panel.addChild(Object.assign(new Label(), { font: 'ClosedFace', fontSize: 27, width: 200, height: 40, align: 'center', valign: 'middle', text: 'Hidden' }));
    label.layGlyphs();
    // Only calls naming this test's own font count, and they are read before the spy is restored.
    const fontsWhileClosed = measured.mock.calls.filter(([font]) => font.includes('ClosedFace')).length;
    measured.mockRestore();
    expect(fontsWhileClosed).toBe(0);
    panel.visible = true;
    const run = label.layGlyphs();
    // The free space is halved and rounded to keep the run on whole pixels: a text 81 wide in the
    // 200 box would start at 60, not 59.5.
    expect([run.x, run.y]).toEqual([Math.round((200 - label.textWidth) / 2), Math.round((40 - label.textHeight) / 2)]);
  });

  it('leave the shared glyph pictures whole when a glyph run is destroyed with its textures', () => {
    const kept = Object.assign(new Label('Kept'), { fontSize: 23 });
    const gone = Object.assign(new Label('Kept'), { fontSize: 23 });
    const picture = kept.layGlyphs().fillSprites[0]!.texture;
    // The run's `destroy` passes on only `children` and forces both texture options to false,
    // whatever is asked here.
    gone.layGlyphs().destroy({ children: true, texture: true, textureSource: true });
    expect([picture.destroyed, picture.source.destroyed]).toEqual([false, false]);
  });

  it('keep every fill pixel in the fill colour where a neighbour outline reaches under it', () => {
    const text = 'WAVY Wolf';
    const outline = 8;
    const plain = Object.assign(new Label(), { fontSize: 40, color: '#ff0000', text });
    const outlined = Object.assign(new Label(), { fontSize: 40, color: '#ff0000', stroke: outline, strokeColor: '#0000ff', text });
    const width = Math.ceil(outlined.textWidth);
    const height = Math.ceil(outlined.textHeight);
    const fill = pictureOf(plain.layGlyphs(), width, height);
    const drawn = pictureOf(outlined.layGlyphs(), width, height);
    let solid = 0;
    const wrong: string[] = [];
    for (let y = 0; y + outline / 2 < height; y++) {
      for (let x = 0; x + outline / 2 < width; x++) {
        // Partly covered edge pixels are skipped, as the outline below rightly shows through them.
        if (fill.rgba(x, y)[3] !== 255) continue;
        solid++;
        // An outline of 8 moves the text in by 4 both ways, so the plain pixel at (x, y) lies at
        // (x + 4, y + 4) here; the loop bounds keep that inside the picture.
        const shown = drawn.rgba(x + outline / 2, y + outline / 2).join(',');
        if (shown !== '255,0,0,255') wrong.push(`${x},${y}: ${shown}`);
      }
    }
    // Without this, a blank picture would pass, having no solid pixel to compare.
    expect(solid).toBeGreaterThan(500);
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});

describe('text layout', () => {
  const face = GlyphFace.of(new TextStyle({ fontSize: 20, fontFamily: 'Arial' })._fontString);
  // Expected positions come from measured widths, not fixed numbers, so they hold whatever font
  // stands in for Arial. The case table calls this while the tests are being collected, so it must
  // be defined above it.
  const width = (text: string): number => lineWidth(face, text);
  const style = (props: ConstructorParameters<typeof TextStyle>[0]): TextStyle => new TextStyle({ fontSize: 20, fontFamily: 'Arial', ...props });

  it.each([
    ['left lines start at the left', 'Wide line\nab', {}, [['Wide line', 0], ['ab', 0]]],
    ['centred lines centre on the widest', 'Wide line\nab', { align: 'center' }, [['Wide line', 0], ['ab', (width('Wide line') - width('ab')) / 2]]],
    ['right lines end with the widest', 'Wide line\nab', { align: 'right' }, [['Wide line', 0], ['ab', width('Wide line') - width('ab')]]],
    ['a wrapped text breaks between words', 'one two three', { wordWrap: true, wordWrapWidth: width('one two') + 1 }, [['one two', 0], ['three', 0]]],
    ['a word longer than the width breaks inside', 'abcdefghij', { wordWrap: true, breakWords: true, wordWrapWidth: width('abcde') + 0.5 }, [['abcde', 0], ['fghij', 0]]],
    ['an outline moves the lines in by half its width', 'ab\ncd', { stroke: { width: 6, color: '#000000' } }, [['ab', 3], ['cd', 3]]],
  ] as const)('%s', (_case, text, props, expected) => {
    const block = layoutText(text, style(props as ConstructorParameters<typeof TextStyle>[0]));
    expect(block.lines.map((line) => [line.text, line.x])).toEqual(expected.map(([line, x]) => [line, expect.closeTo(x, 5)]));
    // The outline adds its full width to the box, half on each side: a stroke of 6 starts lines at
    // 3 and widens the box by 6.
    expect(block.width).toBeCloseTo(Math.max(...block.lines.map((line) => width(line.text))) + block.outline, 5);
  });

  it('makes a line as tall as the font and its outline, and steps further lines by the line height', () => {
    const outline = { width: 4, color: '#000000' };
    const one = layoutText('Hg', style({ stroke: outline }));
    const three = layoutText('Hg\nHg\nHg', style({ lineHeight: 40, stroke: outline }));
    const font = CanvasTextMetrics.measureFont(face.font);
    // The measured `fontSize` is the font's ascent plus descent, not the 20 of the style.
    expect(one.height).toBeCloseTo(font.fontSize + 4, 5);
    expect(one.lines[0]!.baseline).toBeCloseTo(2 + font.ascent, 5);
    const baselines = three.lines.map((line) => line.baseline);
    // The height is 40 for the first line plus 2 * 40 for the others; the outline adds nothing
    // while font height plus 4 fits into 40.
    expect([baselines[1]! - baselines[0]!, baselines[2]! - baselines[1]!, three.height]).toEqual([40, 40, 120]);
  });
});
