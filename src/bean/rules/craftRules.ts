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

/** Fire cooldown in ms of this frame. */
export function fireCooldown(doubleSpeed: boolean, speedUp: boolean): number {
  const cd = doubleSpeed ? Craft.cd_accelerate : Craft.cd_normal;
  return speedUp ? cd / 2 : cd;
}
