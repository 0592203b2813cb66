/**
 * Every file the game loads, named once: the atlases, the animation files, the
 * pictures that are files of their own and the sounds, each with the moment the
 * game loads it. The load lists below are made from this table, and so is the
 * art generator's checklist, which adds what each atlas and animation holds.
 */

/** When the game loads a file. */
type LoadStage =
  /** before the loading screen can show: it draws from this file */
  | 'first'
  /** in the loading screen's batch, under its progress bar */
  | 'batch'
  /** when it is first shown or played */
  | 'onUse';

/** Every atlas, with when it loads. */
const atlasStages = {
  load: 'first',
  menu: 'batch',
  rank: 'batch',
  battle: 'batch',
  role: 'batch',
} as const satisfies Record<string, LoadStage>;
export type AtlasName = keyof typeof atlasStages;
export const atlasNames = Object.keys(atlasStages) as AtlasName[];

/** The frame animations, loaded once the batch is in. */
export const animationNames = ['Ball', 'Role', 'Food', 'Bullet'] as const;
export type AnimationName = (typeof animationNames)[number];

export const atlasFile = (atlas: AtlasName): string => `res/atlas/${atlas}.atlas`;
export const atlasSheet = (atlas: AtlasName): string => `res/atlas/${atlas}.png`;
export const animationFile = (name: AnimationName): string => `ani/${name}.ani`;
export const animationAtlasFile = (name: AnimationName): string => `ani/${name}.atlas`;
export const animationSheet = (name: AnimationName): string => `ani/${name}.png`;

/** A battle draws one of these behind the field. */
export const battleBackgrounds: readonly string[] = Array.from({ length: 6 }, (_, i) => `battle/${i}.jpg`);

/** Pictures loaded as files of their own, not from an atlas. */
const pictureStages: Readonly<Record<string, LoadStage>> = {
  'menu/bg.jpg': 'batch',
  ...Object.fromEntries(battleBackgrounds.map((path) => [path, 'batch'])),
  'battle/followBg.jpg': 'batch',
  'battle/fbImg.jpg': 'onUse',
  'share/share_icon0.jpg': 'onUse',
  'img/authorization.png': 'onUse',
  'img/complaint.png': 'onUse',
};
export const separatePictures: readonly string[] = Object.keys(pictureStages);

/** The sounds, by the names the sound manager plays them under; each loads when first played. */
export const soundFiles = {
  music_bg_main: 'res/sound/music_bg_main.wav',
  effect_ui_ananniu: 'res/sound/effect_ui_ananniu.wav',
  effect_coin: 'res/sound/fx_coin.wav',
  effect_sfx_chihuzhao: 'res/sound/effect_sfx_chihuzhao.wav',
  effect_sfx_dabaozha: 'res/sound/effect_sfx_dabaozha.wav',
  effect_sfx_sandan: 'res/sound/effect_sfx_sandan.wav',
  effect_sfx_xiaobaozha: 'res/sound/effect_sfx_xiaobaozha.wav',
} as const;
export const sounds: readonly string[] = Object.values(soundFiles);

const atlasesAt = (stage: LoadStage): AtlasName[] => atlasNames.filter((atlas) => atlasStages[atlas] === stage);
const picturesAt = (stage: LoadStage): string[] => separatePictures.filter((path) => pictureStages[path] === stage);

/** The first atlas, loaded before the loading screen can show. */
const firstAtlas = atlasesAt('first')[0]!;

/** The atlases the game's views draw from, all in by the time the loading screen hands over. */
const viewAtlases: readonly AtlasName[] = atlasesAt('batch');

/** What the loading screen loads in one batch: the pictures and the views' atlases. */
const batchResources: readonly string[] = [...picturesAt('batch'), ...viewAtlases.map(atlasFile)];

/** The animation files, played by the battle's balls, craft, bullets and drops. */
export const animationFiles: readonly string[] = animationNames.map(animationFile);

/**
 * What the loading screen waits for, its progress bar counting each file:
 * the batch and the animation files, and beside every atlas and animation
 * file the files it names (an animation's atlas, an atlas's sheet), so that
 * none of them waits for another to come in and name it.
 */
export const loadingFiles: readonly string[] = [
  ...batchResources,
  ...viewAtlases.map(atlasSheet),
  ...animationFiles,
  ...animationNames.map(animationAtlasFile),
  ...animationNames.map(animationSheet),
];

/** The loading screen's own atlas with its sheet: it shows once they are in. */
export const loadingScreenFiles: readonly string[] = [atlasFile(firstAtlas), atlasSheet(firstAtlas)];

/** Every file the game fetches before its menu: the entry asks for them all before the game's code has loaded. */
export const beforeMenuFiles: readonly string[] = [...loadingScreenFiles, ...loadingFiles];

/** What a battle draws: its backgrounds, the views' atlases and the animation files. */
export const battleResources: readonly string[] = [...battleBackgrounds, ...viewAtlases.map(atlasFile), ...animationFiles];
