// Seeds the messenger with the bot players and chat groups of the social
// file, once each: a bot with its best score in cloud storage (as the game
// writes it) and in the world ranking, and the groups with their bot members
// and every person who already has an account.
import { readFileSync } from 'node:fs';
import type { HostPlatform } from '../host/HostPlatform';
import type { PlayerStore } from '../api/players';
import type { Store } from '../db/store';

interface SocialFile {
  bots: { nickName: string; gender: number; country: string; province: string; city: string; score: number }[];
  groups: { name: string; members: string[] }[];
}

export const scoreCloudKey = 'coinRank';

function readSocialFile(file: string): SocialFile {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as SocialFile;
  const names = new Set(parsed.bots?.map((bot) => bot.nickName));
  const wellFormed =
    Array.isArray(parsed.bots) &&
    Array.isArray(parsed.groups) &&
    parsed.bots.every((bot) => typeof bot.nickName === 'string' && Number.isSafeInteger(bot.score) && bot.score >= 0) &&
    parsed.groups.every((group) => typeof group.name === 'string' && group.members.every((name) => names.has(name)));
  if (!wellFormed) throw new Error(`${file}: bots need a nickName and a whole score; group members must name bots`);
  return parsed;
}

/** Processes sharing one store seed one at a time, so each bot and group is made once. */
export function seedSocial(file: string, store: Store, host: HostPlatform, players: PlayerStore, now: number): Promise<void> {
  const social = readSocialFile(file);
  return store.alone('quorvane seeding', async () => {
    const accounts = await host.accounts.list();
    const known = new Map(accounts.filter((a) => a.isBot).map((a) => [a.nickName, a]));
    for (const bot of social.bots) {
      if (known.has(bot.nickName)) continue;
      const account = await host.accounts.create(bot, true);
      known.set(bot.nickName, account);
      await host.cloud.set(account.id, [
        { key: scoreCloudKey, value: JSON.stringify({ wxgame: { score: bot.score, update_time: now } }) },
      ]);
      await players.registerSeeded(account.openid, Buffer.from(account.nickName).toString('base64'), account.avatarUrl, bot.score, now);
    }
    const people = accounts.filter((a) => !a.isBot);
    for (const entry of social.groups) {
      const group = await host.social.ensureGroup(entry.name);
      for (const name of entry.members) await host.social.join(group.id, known.get(name)!.id);
      for (const person of people) await host.social.join(group.id, person.id);
    }
  });
}
