import type { CloudEntry, CloudUserRecord, HostUserInfo, ShareInfoAnswer, UserInfoAnswer } from '../HostApi';

/**
 * The host platform's service as the browser host reaches it over HTTP (the
 * routes under "/host/"): messenger accounts, login codes, user information,
 * chat groups and contacts, share tickets and cloud storage. Every call but
 * the account creation acts for one account, named by its token.
 */
export interface ServiceAccount {
  openid: string;
  nickName: string;
  avatarUrl: string;
  gender: number;
  country: string;
  province: string;
  city: string;
  language: string;
  isBot: boolean;
}

export interface ServiceGroup {
  groupId: number;
  name: string;
  memberCount: number;
}

export interface NewAccountProfile {
  nickName: string;
  gender?: number;
  country?: string;
  province?: string;
  city?: string;
}

/** A failed service call: the HTTP status (0 when the service could not be reached) and its message. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export class HostServiceClient {
  constructor(
    private readonly base: string,
    private readonly token: string | null = null,
  ) {}

  /** The same service, acting for another account. */
  as(token: string): HostServiceClient {
    return new HostServiceClient(this.base, token);
  }

  async createAccount(profile: NewAccountProfile): Promise<{ account: ServiceAccount; token: string }> {
    return this.call('POST', 'accounts', profile);
  }

  /** A fresh token for this account (the one it was called with stays good until it expires). */
  async renewToken(): Promise<{ account: ServiceAccount; token: string }> {
    return this.call('POST', 'token', {});
  }

  async loginCode(): Promise<string> {
    return (await this.call<{ code: string }>('POST', 'login', {})).code;
  }

  async userInfo(withCredentials: boolean): Promise<UserInfoAnswer & { userInfo: HostUserInfo }> {
    return this.call('POST', 'userinfo', { withCredentials });
  }

  async contacts(): Promise<{ friends: ServiceAccount[]; groups: ServiceGroup[] }> {
    return this.call('GET', 'contacts');
  }

  /** Shares into chat groups: one ticket per group, in the order given. */
  async shareToGroups(groupIds: number[]): Promise<string[]> {
    return (await this.call<{ shareTickets: string[] }>('POST', 'share', { groupIds })).shareTickets;
  }

  async shareInfo(shareTicket: string): Promise<ShareInfoAnswer> {
    return this.call('POST', 'shareinfo', { shareTicket });
  }

  async setCloudStorage(entries: CloudEntry[]): Promise<void> {
    await this.call('POST', 'cloud/set', { KVDataList: entries });
  }

  async friendCloudStorage(keyList: string[]): Promise<CloudUserRecord[]> {
    return (await this.call<{ data: CloudUserRecord[] }>('POST', 'cloud/friends', { keyList })).data;
  }

  async groupCloudStorage(shareTicket: string, keyList: string[]): Promise<CloudUserRecord[]> {
    return (await this.call<{ data: CloudUserRecord[] }>('POST', 'cloud/group', { shareTicket, keyList })).data;
  }

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    let response: Response;
    try {
      response = await fetch(`${this.base}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    } catch (error) {
      throw new ServiceError(0, `host service unreachable: ${error instanceof Error ? error.message : String(error)}`);
    }
    const answer = (await response.json().catch(() => null)) as (T & { errmsg?: string }) | null;
    if (!response.ok || answer === null) throw new ServiceError(response.status, answer?.errmsg ?? `host service answered ${response.status}`);
    return answer;
  }
}
