import { Loader } from '@kit/index';
import { battleResources } from '../../util/resourceManifest';

/** Loads what a battle draws; resolves with whether every file loaded, once all have settled. */
export function loadBattleResources(): Promise<boolean> {
  return new Promise((resolve) => void Loader.load([...battleResources], (ok: boolean) => resolve(ok)));
}
