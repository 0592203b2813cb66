// Whether a drawing of the stage now could differ from its last drawing.
// PixiJS notes every change it will act on at the next drawing in the render
// groups: a new structure, a moved or re-coloured container, a changed
// picture. Two changes it cannot see are said here: a text that will lay new
// glyphs (texts lay them only when they are drawn), and new pixels in the
// source of a texture already shown (a shared canvas re-read).
import type { Container, RenderGroup } from 'pixi.js';

let unseenChanges = 0;

/** Something will look different at the next drawing that PixiJS does not note itself. */
export function noteUnseenChange(): void {
  unseenChanges += 1;
}

function groupChanged(group: RenderGroup): boolean {
  if (group.structureDidChange || group.childrenRenderablesToUpdate.index > 0) return true;
  for (const depth in group.childrenToUpdate) if (group.childrenToUpdate[depth]!.index > 0) return true;
  return group.renderGroupChildren.some(groupChanged);
}

/** Watches one stage drawn into one surface. */
export class StageChanges {
  private unseenSeen = -1;
  private surfaceSeen = '';

  /** Whether drawing `root` on a surface of that size and resolution could show something new. */
  changed(root: Container, surface: { width: number; height: number; resolution: number }): boolean {
    const size = `${surface.width}x${surface.height}@${surface.resolution}`;
    return !root.renderGroup || unseenChanges !== this.unseenSeen || size !== this.surfaceSeen || groupChanged(root.renderGroup);
  }

  /** The stage was drawn as it stands now. */
  drawn(surface: { width: number; height: number; resolution: number }): void {
    this.unseenSeen = unseenChanges;
    this.surfaceSeen = `${surface.width}x${surface.height}@${surface.resolution}`;
  }
}
