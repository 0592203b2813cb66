// The game's entry, loaded by the game page once the host (or the native
// shell, or nothing on a plain page) is in place. It asks for every file the
// menu needs first, so that they come in while the game bundle loads, and
// then loads the bundle, which starts the game.
import { askEarly } from '@kit/loader/askEarly';
import { beforeMenuFiles } from './util/resourceManifest';

askEarly(beforeMenuFiles);
await import('./gameBundle');
