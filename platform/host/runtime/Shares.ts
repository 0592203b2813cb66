import type { HostCallbacks, HostShares, ShareCard, ShareInfoRequest, ShareMenuOptions, ShareResult } from '../HostApi';
import type { HostServiceClient } from '../service/HostServiceClient';
import type { HostChrome } from '../session/HostChrome';
import { HostFailure, settle } from './hostCallbacks';

/**
 * Sharing into the messenger's chats: the share panel lists the account's
 * chat groups and contacts; a group gets a share ticket from the service, a
 * contact gets the card without one, closing the panel is a failure. The
 * capsule menu's share uses the card of the game's provider.
 */
export class Shares implements HostShares {
  private provider: (() => ShareCard) | null = null;

  constructor(
    private readonly chrome: HostChrome,
    private readonly service: HostServiceClient,
    private readonly screenshot: () => string,
  ) {}

  shareAppMessage(options: ShareCard & HostCallbacks<ShareResult>): void {
    settle('shareAppMessage', options, () => this.share(options));
  }

  showShareMenu(options: ShareMenuOptions): void {
    settle('showShareMenu', options, () => {
      this.chrome.setMenuShare(() => void this.shareFromMenu());
    });
  }

  onShareAppMessage(provider: () => ShareCard): void {
    this.provider = provider;
  }

  getShareInfo(options: ShareInfoRequest): void {
    settle('getShareInfo', options, () => this.service.shareInfo(options.shareTicket));
  }

  private async share(card: ShareCard): Promise<ShareResult> {
    const { friends, groups } = await this.service.contacts();
    const choice = await this.chrome.chooseShareTarget(
      { title: card.title, imageUrl: card.imageUrl || this.screenshot() },
      {
        groups: groups.map((group) => ({ id: String(group.groupId), name: `${group.name} (${group.memberCount})` })),
        contacts: friends.map((friend) => ({ id: friend.openid, name: friend.nickName, avatarUrl: friend.avatarUrl })),
      },
    );
    if (choice.kind === 'cancel') throw new HostFailure('cancel');
    if (choice.kind === 'contact') return {};
    return { shareTickets: await this.service.shareToGroups([Number(choice.groupId)]) };
  }

  private async shareFromMenu(): Promise<void> {
    try {
      await this.share(this.provider?.() ?? { title: '', imageUrl: '', query: '' });
    } catch {
      // The outcome of a share from the host's menu is not reported to the game.
    }
  }
}
