// Who knows whom on the messenger: every account is a friend of every other
// (the seeded bots and every person the browser host made), and the chat
// groups hold the bots the social file names plus every person. Sharing into
// a group hands out a share ticket that later opens that group's data.
import type { Db } from '../db/openDatabase';
import { randomId } from '../app/randomIds';
import type { Account, AccountStore } from './accounts';

export interface ChatGroup {
  id: number;
  name: string;
  openGId: string;
  memberCount: number;
}

export class Social {
  private readonly groupsOf;
  private readonly allGroups;
  private readonly groupById;
  private readonly groupByName;
  private readonly addGroup;
  private readonly addMember;
  private readonly isMember;
  private readonly members;
  private readonly addTicket;
  private readonly ticket;

  constructor(
    db: Db,
    private readonly accounts: AccountStore,
    private readonly clock: () => number,
    /** Most accounts a friends or members list holds: the bots, then the newest people. */
    private readonly listLimit: number,
  ) {
    const groupColumns = `g.id, g.name, g.open_gid AS openGId,
      (SELECT COUNT(*) FROM host_group_members c WHERE c.group_id = g.id) AS memberCount`;
    this.groupsOf = db.prepare<[number], ChatGroup>(
      `SELECT ${groupColumns} FROM host_groups g JOIN host_group_members m ON m.group_id = g.id WHERE m.account_id = ? ORDER BY g.id`,
    );
    this.allGroups = db.prepare<[], ChatGroup>(`SELECT ${groupColumns} FROM host_groups g ORDER BY g.id`);
    this.groupById = db.prepare<[number], ChatGroup>(`SELECT ${groupColumns} FROM host_groups g WHERE g.id = ?`);
    this.groupByName = db.prepare<[string], ChatGroup>(`SELECT ${groupColumns} FROM host_groups g WHERE g.name = ?`);
    this.addGroup = db.prepare('INSERT INTO host_groups (name, open_gid) VALUES (?, ?)');
    this.addMember = db.prepare('INSERT OR IGNORE INTO host_group_members (group_id, account_id) VALUES (?, ?)');
    this.isMember = db.prepare<[number, number], { one: number }>(
      'SELECT 1 AS one FROM host_group_members WHERE group_id = ? AND account_id = ?',
    );
    this.members = db.prepare<[number, number], { account_id: number }>(
      `SELECT account_id FROM (
         SELECT m.account_id FROM host_group_members m JOIN host_accounts a ON a.id = m.account_id
         WHERE m.group_id = ? ORDER BY a.is_bot DESC, a.id DESC LIMIT ?
       ) ORDER BY account_id`,
    );
    this.addTicket = db.prepare('INSERT INTO host_share_tickets (ticket, group_id, account_id, created_at) VALUES (?, ?, ?, ?)');
    this.ticket = db.prepare<[string], { group_id: number; account_id: number }>(
      'SELECT group_id, account_id FROM host_share_tickets WHERE ticket = ?',
    );
  }

  /** The group of that name, made when missing. */
  ensureGroup(name: string): ChatGroup {
    const known = this.groupByName.get(name);
    if (known) return known;
    const info = this.addGroup.run(name, randomId(20, 'g'));
    return this.groupById.get(Number(info.lastInsertRowid))!;
  }

  join(groupId: number, accountId: number): void {
    this.addMember.run(groupId, accountId);
  }

  /** A new person joins every chat group. */
  joinAllGroups(accountId: number): void {
    for (const group of this.allGroups.all()) this.join(group.id, accountId);
  }

  groupsOfAccount(accountId: number): ChatGroup[] {
    return this.groupsOf.all(accountId);
  }

  /** Every other account, up to the list limit (the bots first, then the newest people). */
  friendsOf(accountId: number): Account[] {
    return this.accounts.others(accountId, this.listLimit);
  }

  group(groupId: number): ChatGroup | undefined {
    return this.groupById.get(groupId);
  }

  memberOf(groupId: number, accountId: number): boolean {
    return this.isMember.get(groupId, accountId) !== undefined;
  }

  groupMembers(groupId: number): Account[] {
    return this.members.all(groupId, this.listLimit).map((row) => this.accounts.get(row.account_id)!);
  }

  /** A share ticket for a share of this account into the group. */
  issueTicket(groupId: number, accountId: number): string {
    const ticket = randomId(18, 't');
    this.addTicket.run(ticket, groupId, accountId, this.clock());
    return ticket;
  }

  /** The ticket's group when the ticket was handed to this account. */
  groupOfTicket(ticket: string, accountId: number): ChatGroup | undefined {
    const row = this.ticket.get(ticket);
    if (!row || row.account_id !== accountId) return undefined;
    return this.groupById.get(row.group_id);
  }
}
