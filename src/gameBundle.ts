// The game bundle, loaded by the entry. The constants module comes first: it
// installs the text pack before any view sets a text.
import './util/Const';
import { startUp } from './screen/startup/startup';

startUp();
