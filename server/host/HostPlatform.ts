// The messenger platform's server side, as one object: accounts, login codes
// and sessions, chat groups with their share tickets, and cloud storage.
// The game's backend reaches it in-process for the code exchange; the
// browser host and its open-data context reach it over /host/.
import type { Store } from '../db/store';
import { AccountStore, type Account, type AccountProfile } from './accounts';
import { AvatarAddresses } from './avatarAddress';
import { CloudStorage } from './cloudStorage';
import { LoginCodes } from './loginCodes';
import { seal, type Sealed } from './sealedData';
import { Social, type ChatGroup } from './social';
import { AccountTokens } from './tokens';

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
}

export class HostPlatform {
  readonly accounts: AccountStore;
  readonly tokens: AccountTokens;
  readonly loginCodes: LoginCodes;
  readonly social: Social;
  readonly cloud: CloudStorage;
  /** Which avatars players are shown: the game's backend keeps to the same. */
  readonly avatars: AvatarAddresses;

  constructor(
    store: Store,
    readonly options: HostPlatformOptions,
    private readonly clock: () => number,
  ) {
    this.avatars = new AvatarAddresses(options.avatarHosts);
    this.accounts = new AccountStore(store, clock, this.avatars);
    this.tokens = new AccountTokens(store, clock, options.hostTokenTtlSeconds);
    this.loginCodes = new LoginCodes(store, this.accounts, clock, options.loginCodeTtlSeconds, options);
    this.social = new Social(store, this.accounts, clock, options.friendsLimit);
    this.cloud = new CloudStorage(store);
  }

  /** A person's new account; it joins every chat group. */
  async createPerson(profile: Partial<AccountProfile> & { nickName: string }): Promise<{ account: Account; token: string }> {
    const account = await this.accounts.create(profile);
    await this.social.joinAllGroups(account.id);
    return { account, token: await this.tokens.issue(account.id) };
  }

  /** The account a live token acts for. */
  async accountOfToken(token: string): Promise<Account | undefined> {
    const id = await this.tokens.accountOf(token);
    return id === undefined ? undefined : this.accounts.get(id);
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
