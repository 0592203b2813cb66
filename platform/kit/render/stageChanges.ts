// Whether a drawing of the stage now could differ from its last drawing.
// PixiJS notes every change it will act on at the next drawing in the render
// groups: a new structure, a moved or re-coloured container, a changed
// picture. Texts lay their glyphs only when they are drawn, so a text that
// will lay new ones says so here; PixiJS cannot see it before the drawing.
import type { Container, RenderGroup } from 'pixi.js';

let textChanges = 0;

/** A text will lay new glyphs at its next drawing. */
export function noteTextChange(): void {
  textChanges += 1;
}

function groupChanged(group: RenderGroup): boolean {
  if (group.structureDidChange || group.childrenRenderablesToUpdate.index > 0) return true;
  for (const depth in group.childrenToUpdate) if (group.childrenToUpdate[depth]!.index > 0) return true;
  return group.renderGroupChildren.some(groupChanged);
}

/** Watches one stage drawn into one surface. */
export class StageChanges {
  private textsSeen = -1;
  private surfaceSeen = '';

  /** Whether drawing `root` on a surface of that size and resolution could show something new. */
  changed(root: Container, surface: { width: number; height: number; resolution: number }): boolean {
    const size = `${surface.width}x${surface.height}@${surface.resolution}`;
    return !root.renderGroup || textChanges !== this.textsSeen || size !== this.surfaceSeen || groupChanged(root.renderGroup);
  }

  /** The stage was drawn as it stands now. */
  drawn(surface: { width: number; height: number; resolution: number }): void {
    this.textsSeen = textChanges;
    this.surfaceSeen = `${surface.width}x${surface.height}@${surface.resolution}`;
  }
}
