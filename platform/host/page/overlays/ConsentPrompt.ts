/*
 * Builds the profile card for the consent question and leaves the asking to `askInDialog`. The
 * promise yields true for Allow and false for Deny, and stays pending until one of them is
 * pressed.
 */
import type { ServiceAccount } from '../../service/HostServiceClient';
import { h } from '../dom';
import { askInDialog } from './Dialog';

/** The messenger asks the player whether the game may read the public profile. */
export function askProfileConsent(layer: HTMLElement, gameName: string, account: ServiceAccount): Promise<boolean> {
  // `h` appends the game name and nickname as text nodes, so markup characters in them show
  // literally.
  const content = h(
    'div',
    { className: 'mh-consent' },
    h('div', {}, `${gameName} would like to use your public profile:`),
    h(
      'div',
      { className: 'mh-consent-profile' },
      h('img', { className: 'mh-avatar', src: account.avatarUrl, alt: '' }),
      h('span', {}, account.nickName),
    ),
    h('div', { className: 'mh-muted' }, 'Nickname, avatar, gender and region'),
  );
  return askInDialog(
    layer,
    'Allow access?',
    content,
    [
      { label: 'Deny', value: false, testId: 'consent-deny' },
      { label: 'Allow', value: true, primary: true, testId: 'consent-allow' },
    ],
    'consent-prompt',
  );
}
