import { AdaptationScreen, GameConst } from '../../util/Const';

/** The design stage: 720 x 1280, portrait 16:9. */
const designWidth = 720;
const designHeight = 1280;

/** What the fit decides for one client size; `null` fields stay as they are. */
export interface ScreenFit {
  GameHeight: number;
  GameHeightHalf: number;
  ratio: number;
  changeH: number;
  designBrowserRatio: number;
}

/** The lower bullet bound that follows the stage height (`min_y`, `max_y` of the bullet manager). */
export interface BulletBounds {
  min_y: number;
  max_y: number;
}

/**
 * The fit for a client of the given size, or `null` when the width is unknown
 * (0): then nothing changes. A screen taller than 16:9 stretches the stage
 * height to 720 x aspect (not rounded); any known width sets the host-unit
 * ratio.
 */
export function computeScreenFit(clientWidth: number, clientHeight: number): ScreenFit | null {
  if (!(clientWidth > 0)) return null;
  const aspect = clientHeight / clientWidth;
  const designBrowserRatio = clientWidth / designWidth;
  if (!(aspect > designHeight / designWidth)) {
    return { GameHeight: designHeight, GameHeightHalf: designHeight / 2, ratio: 1, changeH: 0, designBrowserRatio };
  }
  const GameHeight = designWidth * aspect;
  return {
    GameHeight,
    GameHeightHalf: Math.trunc(GameHeight / 2),
    ratio: GameHeight / designHeight,
    changeH: (GameHeight - designHeight) / 2,
    designBrowserRatio,
  };
}

/**
 * Writes the fit into `GameConst`, `AdaptationScreen` and the bullet bound.
 * On a 16:9 or wider screen only `designBrowserRatio` changes; with no known
 * width nothing does.
 */
export function applyScreenFit(clientWidth: number, clientHeight: number, bullets?: BulletBounds): void {
  const fit = computeScreenFit(clientWidth, clientHeight);
  if (!fit) return;
  AdaptationScreen.designBrowserRatio = fit.designBrowserRatio;
  if (fit.GameHeight === designHeight) return;
  GameConst.GameHeight = fit.GameHeight;
  GameConst.GameHeightHalf = fit.GameHeightHalf;
  AdaptationScreen.ratio = fit.ratio;
  AdaptationScreen.changeH = fit.changeH;
  if (bullets) bullets.max_y = fit.GameHeight - bullets.min_y;
}
