// The game's entry, loaded by the game page once the host (or the native
// shell, or nothing on a plain page) is in place. The constants module comes
// first: it installs the text pack before any view sets a text.
import './util/Const';
import { startUp } from './screen/startup/startup';

startUp();
