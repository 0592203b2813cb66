/**
 * The game's globals as live bindings: `import { dataManager } from '../globals'`
 * always sees the current instance. The start-up script creates them in order
 * (`myBase64`, `serverHandler`, `dataManager`, `enemyManager`, `bulletManager`,
 * `roleManager`, `soundPlayer`, `foodManager`; the three screens later) and
 * installs each with its setter.
 *
 * Pattern for a new global: `export let name: Type;` plus `export function
 * setName(value: Type): void`. Import classes as types only, so this module
 * never loads another module and no import cycle can form. Where the class of
 * a global is not written yet, a narrow interface lists only the members that
 * callers use.
 */
import type { BulletManager } from './manager/BulletManager';
import type { DataManager } from './manager/DataManager';
import type { EnemyManager } from './manager/EnemyManager';
import type { FoodManager } from './manager/FoodManager';
import type { RoleManager } from './manager/RoleManager';
import type { GameScreen } from './screen/GameScreen';
import type { UpgradeScreen } from './screen/UpgradeScreen';
import type { MenuScreen } from './screen/MenuScreen';
import type { ServerHandler } from './sdk/ServerHandler';
import type { Sprite } from '@kit/index';
import { base64Codec, type Base64Codec } from './util/Base64Codec';

/** The Base64 codec of nicknames (stateless, so it exists from load). */
export let myBase64: Base64Codec = base64Codec;
export function setMyBase64(value: Base64Codec): void {
  myBase64 = value;
}

/** The backend client, made first of the managers. */
export let serverHandler: ServerHandler;
export function setServerHandler(value: ServerHandler): void {
  serverHandler = value;
}

export let dataManager: DataManager;
export function setDataManager(value: DataManager): void {
  dataManager = value;
}

export let enemyManager: EnemyManager;
export function setEnemyManager(value: EnemyManager): void {
  enemyManager = value;
}

export let bulletManager: BulletManager;
export function setBulletManager(value: BulletManager): void {
  bulletManager = value;
}

export let roleManager: RoleManager;
export function setRoleManager(value: RoleManager): void {
  roleManager = value;
}

/** What the profile asks of the sound manager (both switches at once), the battle (music and effects) and the sdk (music back after an interruption). */
export interface SoundSwitches {
  init(musicOn: boolean, effectsOn: boolean): void;
  playMusic(file: string): void;
  stopMusic(): void;
  playSound(file: string): void;
  continueMusic(): void;
}
export let soundPlayer: SoundSwitches | undefined;
export function setSoundPlayer(value: SoundSwitches | undefined): void {
  soundPlayer = value;
}

export let foodManager: FoodManager;
export function setFoodManager(value: FoodManager): void {
  foodManager = value;
}

/** The battle screen, made by the first battle start and reused. */
export let gameScreen: GameScreen | null = null;
export function setGameScreen(value: GameScreen | null): void {
  gameScreen = value;
}

/** The upgrade overlay, made by whichever of the menu and the battle enters first. */
export let upgradeScreen: UpgradeScreen | null = null;
export function setUpgradeScreen(value: UpgradeScreen | null): void {
  upgradeScreen = value;
}

/** The one menu screen, made when the loading screen hands over. */
export let menuScreen: MenuScreen | null = null;
export function setMenuScreen(value: MenuScreen | null): void {
  menuScreen = value;
}

/**
 * What the profile reads of the host adapter `MGSdk`: the launch scene, the
 * cached login answer (for its `regTime`), the follow medium of the launch
 * query, and the cloud-storage write of the best score.
 */
export interface ProfileHostAdapter {
  scene: number;
  loginData: unknown;
  medium: string;
  setScoreCloudStorage(entries: Array<{ key: string; value: string }>): void;
}
export let mgSdk: ProfileHostAdapter | undefined;
export function setMgSdk(value: ProfileHostAdapter | undefined): void {
  mgSdk = value;
}

/** Test mode ("myTestParams" on the page): no archive reads or writes. */
export let isTest_constJs = false;
export function setIsTest_constJs(value: boolean): void {
  isTest_constJs = value;
}

/** The native shell's device id, sent as the login code there; "" until the shell answers. */
export let gameAccount = '';
export function setGameAccount(value: string): void {
  gameAccount = value;
}

/** The screen switch (current screen, new screen, screen id), installed by the start-up script. */
export type ScreenSwitch = (current: Sprite | null | undefined, next: Sprite | null | undefined, screenId: number) => void;
export let startScreen: ScreenSwitch | undefined;
export function setStartScreen(value: ScreenSwitch): void {
  startScreen = value;
}
