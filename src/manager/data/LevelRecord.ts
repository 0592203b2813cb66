/** The highest level passed per galaxy; it never passes a galaxy's last level. */
import { BaseData } from '../BaseData';
import { advanceLevelLine } from './Achievements';
import type { GameData } from './profile';

export function passLevel(profile: GameData, galaxy: number): void {
  const code = String(galaxy);
  const before = profile.level[code] ?? 0;
  if (BaseData.campaign[code]?.[before + 1]) profile.level[code] = before + 1;
  advanceLevelLine(profile, galaxy, before);
}
