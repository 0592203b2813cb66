// Who knows whom on the messenger: every account is a friend of every other
// (the seeded bots and every person the browser host made), and the chat
// groups hold the bots the social file names plus every person. Sharing into
// a group hands out a share ticket that later opens that group's data; an
// account keeps its newest tickets up to a bound.
import type { Store } from '../db/store';
import { keepNewest } from '../db/keepNewest';
import { randomId } from '../app/randomIds';
import { lockAccount, type Account, type AccountStore } from './accounts';

export interface ChatGroup {
  id: number;
  name: string;
  openGId: string;
  memberCount: number;
}

const groupColumns = `g.id, g.name, g.open_gid AS "openGId",
  (SELECT COUNT(*) FROM host_group_members c WHERE c.group_id = g.id) AS "memberCount"`;

export class Social {
  constructor(
    private readonly store: Store,
    private readonly accounts: AccountStore,
    private readonly clock: () => number,
    private readonly limits: {
      /** Most accounts a friends or members list holds: the bots, then the newest people. */
      listLimit: number;
      /** Share tickets an account keeps at most; a share past it ends the oldest. */
      ticketsPerAccount: number;
    },
  ) {}

  /** The group of that name, made when missing. */
  async ensureGroup(name: string): Promise<ChatGroup> {
    await this.store.run('INSERT INTO host_groups (name, open_gid) VALUES ($1, $2) ON CONFLICT (name) DO NOTHING', [name, randomId(20, 'g')]);
    return (await this.store.get<ChatGroup>(`SELECT ${groupColumns} FROM host_groups g WHERE g.name = $1`, [name]))!;
  }

  async join(groupId: number, accountId: number): Promise<void> {
    await this.store.run('INSERT INTO host_group_members (group_id, account_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [groupId, accountId]);
  }

  /** A new person joins every chat group. */
  async joinAllGroups(accountId: number): Promise<void> {
    await this.store.run('INSERT INTO host_group_members (group_id, account_id) SELECT id, $1 FROM host_groups WHERE true ON CONFLICT DO NOTHING', [accountId]);
  }

  groupsOfAccount(accountId: number): Promise<ChatGroup[]> {
    return this.store.all<ChatGroup>(
      `SELECT ${groupColumns} FROM host_groups g JOIN host_group_members m ON m.group_id = g.id WHERE m.account_id = $1 ORDER BY g.id`,
      [accountId],
    );
  }

  /** Every other account, up to the list limit (the bots first, then the newest people). */
  friendsOf(accountId: number): Promise<Account[]> {
    return this.accounts.others(accountId, this.limits.listLimit);
  }

  group(groupId: number): Promise<ChatGroup | undefined> {
    return this.store.get<ChatGroup>(`SELECT ${groupColumns} FROM host_groups g WHERE g.id = $1`, [groupId]);
  }

  async memberOf(groupId: number, accountId: number): Promise<boolean> {
    return (await this.store.get('SELECT 1 AS one FROM host_group_members WHERE group_id = $1 AND account_id = $2', [groupId, accountId])) !== undefined;
  }

  async groupMembers(groupId: number): Promise<Account[]> {
    const rows = await this.store.all<{ account_id: number }>(
      `SELECT account_id FROM (
         SELECT m.account_id FROM host_group_members m JOIN host_accounts a ON a.id = m.account_id
         WHERE m.group_id = $1 ORDER BY a.is_bot DESC, a.id DESC LIMIT $2
       ) AS chosen ORDER BY account_id`,
      [groupId, this.limits.listLimit],
    );
    return Promise.all(rows.map(async (row) => (await this.accounts.get(row.account_id))!));
  }

  /** Share tickets for a share of this account into the groups, one per group in order. */
  async issueTickets(groupIds: readonly number[], accountId: number): Promise<string[]> {
    const tickets = groupIds.map(() => randomId(18, 't'));
    // One account's shares are kept in turn (at every process), so the bound holds however many arrive at once.
    await this.store.transaction(async (tx) => {
      await lockAccount(tx, accountId);
      for (const [index, groupId] of groupIds.entries()) {
        await tx.run('INSERT INTO host_share_tickets (ticket, group_id, account_id, created_at) VALUES ($1, $2, $3, $4)', [
          tickets[index]!,
          groupId,
          accountId,
          this.clock(),
        ]);
      }
      await keepNewest(tx, 'host_share_tickets', accountId, this.limits.ticketsPerAccount);
    });
    return tickets;
  }

  /** The ticket's group when the ticket was handed to this account. */
  async groupOfTicket(ticket: string, accountId: number): Promise<ChatGroup | undefined> {
    const row = await this.store.get<{ group_id: number; account_id: number }>(
      'SELECT group_id, account_id FROM host_share_tickets WHERE ticket = $1',
      [ticket],
    );
    if (!row || row.account_id !== accountId) return undefined;
    return this.group(row.group_id);
  }
}
