// How the craft's upgrades become its attack, its bullet look and its fire
// cooldown. The firing-rate upgrade turns into damage: the craft always fires
// at the same cadence.

export const Craft = {
  hp_begin: 1,
  hp_limit: 10,
  cd_normal: 50,
  cd_accelerate: 25,
  attack_defaul: 10,
} as const;

/** Damage of each bullet from the power percent and the shots per second. */
export function craftAttack(powerPercent: number, shotsPerSecond: number, doublePower: boolean): number {
  let attack = (Craft.attack_defaul * powerPercent) / 100;
  attack *= shotsPerSecond / (1000 / Craft.cd_normal);
  if (doublePower) attack *= 2;
  return Math.ceil(attack);
}

/** Bullet look of a fire-power level: one look per ten levels, at most 49. */
export function bulletLook(powerLevel: number): number {
  return Math.min(Math.trunc((powerLevel - 1) / 10), 49);
}

/** The fire cooldown in ms a craft starts a battle with: shorter under the firing-rate boost. */
export function fireCooldown(doubleSpeed: boolean): number {
  return doubleSpeed ? Craft.cd_accelerate : Craft.cd_normal;
}

/** The wait in ms from a shot to the next: half the fire cooldown while the endless speed-up runs. */
export function shotWait(cooldown: number, speedUp: boolean): number {
  return speedUp ? cooldown / 2 : cooldown;
}
