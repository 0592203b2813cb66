// The messenger platform's server side, as one object: accounts, login codes
// and sessions, chat groups with their share tickets, and cloud storage.
// The game's backend reaches it in-process for the code exchange; the
// browser host and its open-data context reach it over /host/.
import type { Store } from '../db/store';
import { WindowQuotas } from '../db/windowQuotas';
import { AccountStore, type Account, type AccountProfile } from './accounts';
import { AvatarAddresses } from './avatarAddress';
import { CloudStorage } from './cloudStorage';
import { LoginCodes } from './loginCodes';
import { seal, type Sealed } from './sealedData';
import { Social, type ChatGroup } from './social';
import { AccountTokens, type IssuedToken } from './tokens';

export interface HostPlatformOptions {
  appId: string;
  appSecret: string;
  loginCodeTtlSeconds: number;
  hostTokenTtlSeconds: number;
  /** Most friends a contact list or a friends' cloud read holds. */
  friendsLimit: number;
  videoUnitIds: readonly string[];
  bannerUnitIds: readonly string[];
  /** Hosts whose https avatars players are shown, besides the messenger's own. */
  avatarHosts: readonly string[];
  /** Tokens an account keeps at most. */
  hostTokensPerAccount: number;
  /** Login codes an account may ask for per minute. */
  loginCodesPerMinute: number;
  /** Share tickets an account keeps at most. */
  shareTicketsPerAccount: number;
}

export class HostPlatform {
  readonly accounts: AccountStore;
  readonly tokens: AccountTokens;
  readonly loginCodes: LoginCodes;
  readonly social: Social;
  readonly cloud: CloudStorage;
  /** Which avatars players are shown: the game's backend keeps to the same. */
  readonly avatars: AvatarAddresses;
  /** The process's counters of uses per time window; the game's backend counts with the same. */
  readonly quotas: WindowQuotas;

  constructor(
    store: Store,
    readonly options: HostPlatformOptions,
    private readonly clock: () => number,
  ) {
    this.avatars = new AvatarAddresses(options.avatarHosts);
    this.quotas = new WindowQuotas(store);
    this.accounts = new AccountStore(store, clock, this.avatars);
    this.tokens = new AccountTokens(store, clock, options.hostTokenTtlSeconds, options.hostTokensPerAccount);
    this.loginCodes = new LoginCodes(store, this.accounts, clock, options.loginCodeTtlSeconds, options, this.quotas, options.loginCodesPerMinute);
    this.social = new Social(store, this.accounts, clock, { listLimit: options.friendsLimit, ticketsPerAccount: options.shareTicketsPerAccount });
    this.cloud = new CloudStorage(store);
  }

  /** A person's new account; it joins every chat group. */
  async createPerson(profile: Partial<AccountProfile> & { nickName: string }): Promise<{ account: Account } & IssuedToken> {
    const account = await this.accounts.create(profile);
    await this.social.joinAllGroups(account.id);
    return { account, ...(await this.tokens.issue(account.id)) };
  }

  /** The account a live token acts for, and when the login the token's chain began with happened. */
  async accountOfToken(token: string): Promise<{ account: Account; loginAt: number } | undefined> {
    const holder = await this.tokens.holderOf(token);
    if (holder === undefined) return undefined;
    const account = await this.accounts.get(holder.accountId);
    return account && { account, loginAt: holder.loginAt };
  }

  /** The user information with credentials: the record a game may decrypt. */
  sealedUserInfo(account: Account): Sealed {
    return seal(
      {
        openId: account.openid,
        nickName: account.nickName,
        gender: account.gender,
        language: account.language,
        city: account.city,
        province: account.province,
        country: account.country,
        avatarUrl: account.avatarUrl,
        unionId: account.unionid,
      },
      account.sessionKey,
      this.options.appId,
      this.clock(),
    );
  }

  /** The share information of a ticket: the group's id as this app sees it. */
  sealedShareInfo(account: Account, group: ChatGroup): Sealed {
    return seal({ openGId: group.openGId }, account.sessionKey, this.options.appId, this.clock());
  }
}
