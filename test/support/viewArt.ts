import { Loader } from '@kit/index';
import { atlasFile, atlasNames } from '../../src/util/resourceManifest';

/**
 * Loads every atlas, as the game has by the time its menu shows; a view test
 * calls it before it builds a view, so the view's pictures are the real ones.
 */
export async function loadAtlases(): Promise<void> {
  if (!(await Loader.load(atlasNames.map(atlasFile)))) throw new Error(`atlases failed to load: ${Loader.failed.join(', ')}`);
}
