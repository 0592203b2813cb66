// The game's run-time configuration: feature switches, cross-promotion and
// share lists, lottery prizes with their weights and ticket rules. It lives in
// a JSON file (server/config/game.json by default) so an operator changes it
// without code; the server reads it at start and refuses a malformed one.
import { readFileSync } from 'node:fs';

export interface LotteryPrize {
  /** The prize code the wheel pays by. */
  win: number;
  /** Relative chance among the eight. */
  weight: number;
  /** Tickets the prize gives (ticket prizes only). */
  tickets?: number;
  /** Two counters the wheel shows, as "(second/first)". */
  reviceNum?: [number, number];
}

export interface GameConfig {
  switches: string[];
  shareLimitMinutes: number;
  crossPromotion: Record<string, unknown>[];
  moreGames: Record<string, unknown> | null;
  shareCards: Record<string, { title: string; thumb: string; id: number }[]>;
  shareSwitches: { offline: number; clearance: number; shareChance: number };
  sharePoints: string[];
  lottery: {
    startTickets: number;
    freeTicketSeconds: number;
    videoTicketsPerDay: number;
    extraTickets: number;
    prizes: LotteryPrize[];
  };
  revivalClaimsPerShare: number;
  rankingLength: number;
  profileLimitBytes: number;
}

/** The code of the prize that pays tickets. */
export const ticketPrizeCode = 8;

const whole = (value: unknown, min = 0) => Number.isSafeInteger(value) && (value as number) >= min;

function problems(config: GameConfig): string[] {
  const found: string[] = [];
  const need = (ok: boolean, what: string) => {
    if (!ok) found.push(what);
  };
  need(Array.isArray(config.switches) && config.switches.every((s) => typeof s === 'string'), 'switches: a list of texts');
  need(whole(config.shareLimitMinutes), 'shareLimitMinutes: a whole number');
  need(Array.isArray(config.crossPromotion), 'crossPromotion: a list');
  need(config.moreGames === null || typeof config.moreGames === 'object', 'moreGames: a record or null');
  need(typeof config.shareCards === 'object' && config.shareCards !== null, 'shareCards: a record of card lists');
  need(whole(config.shareSwitches?.shareChance) && config.shareSwitches.shareChance <= 100, 'shareSwitches.shareChance: 0 to 100');
  need(Array.isArray(config.sharePoints), 'sharePoints: a list of keys');
  const lottery = config.lottery;
  need(
    whole(lottery?.startTickets) && whole(lottery?.freeTicketSeconds, 1) && whole(lottery?.videoTicketsPerDay) && whole(lottery?.extraTickets),
    'lottery: startTickets, freeTicketSeconds, videoTicketsPerDay, extraTickets as whole numbers',
  );
  const prizes = lottery?.prizes;
  need(Array.isArray(prizes) && prizes.length === 8, 'lottery.prizes: exactly eight, in wheel order');
  if (Array.isArray(prizes)) {
    need(prizes.every((p) => whole(p.win, 1) && whole(p.weight)), 'lottery.prizes: whole win codes and weights');
    need(prizes.reduce((sum, p) => sum + (p.weight || 0), 0) > 0, 'lottery.prizes: some weight above 0');
    need(new Set(prizes.map((p) => p.win)).size === prizes.length, 'lottery.prizes: distinct win codes');
    need(prizes.every((p) => p.win !== ticketPrizeCode || whole(p.tickets, 1)), 'lottery.prizes: the ticket prize needs tickets');
  }
  need(whole(config.revivalClaimsPerShare, 1), 'revivalClaimsPerShare: 1 or more');
  need(whole(config.rankingLength, 1), 'rankingLength: 1 or more');
  need(whole(config.profileLimitBytes, 2), 'profileLimitBytes: a size in bytes');
  return found;
}

export function loadGameConfig(file: string): GameConfig {
  const config = JSON.parse(readFileSync(file, 'utf8')) as GameConfig;
  const wrong = problems(config);
  if (wrong.length > 0) throw new Error(`${file}: ${wrong.join('; ')}`);
  return config;
}
