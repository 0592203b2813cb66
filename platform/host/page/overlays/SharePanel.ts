/*
 * Shows the share panel and turns one press into a `ShareChoice`. Rows and the close button all
 * end in `finish`, which takes the panel away and resolves the promise; until then the promise
 * stays pending. Sending the card is left to the caller, which gets only the choice.
 */
import type { ShareCard, ShareChoice, ShareTarget } from '../../session/HostChrome';
import { h } from '../dom';

/**
 * The messenger's share panel: the card being shared and the account's chat
 * groups and contacts. Picking a group or a contact sends the card there;
 * closing the panel sends nothing.
 */
export function chooseShareTarget(layer: HTMLElement, card: ShareCard, targets: { groups: ShareTarget[]; contacts: ShareTarget[] }): Promise<ShareChoice> {
  return new Promise((resolve) => {
    // Refers to `panel`, declared further down; that works because `finish` first runs on a click,
    // after the panel has been built.
    const finish = (choice: ShareChoice): void => {
      panel.remove();
      resolve(choice);
    };
    // The kind decides which id field the choice carries: a group `g1` gives `{ kind: 'group',
    // groupId: 'g1' }`, a contact gives `contactId`. Without an avatar the icon is the start of
    // the name, "M" for "Mia".
    const row = (target: ShareTarget, kind: 'group' | 'contact'): HTMLElement =>
      h(
        'button',
        {
          className: 'mh-share-row',
          'data-testid': `share-${kind}`,
          'data-id': target.id,
          onclick: () => finish(kind === 'group' ? { kind, groupId: target.id } : { kind, contactId: target.id }),
        },
        target.avatarUrl
          ? h('img', { className: 'mh-chat-icon', src: target.avatarUrl, alt: '' })
          : h('span', { className: `mh-chat-icon mh-chat-${kind}` }, target.name.slice(0, 1)),
        h('span', { className: 'mh-share-name' }, target.name),
      );
    // An empty list keeps its heading and shows "None yet" instead of rows.
    const section = (title: string, list: ShareTarget[], kind: 'group' | 'contact'): HTMLElement =>
      h(
        'div',
        { className: 'mh-share-section' },
        h('div', { className: 'mh-share-heading' }, title),
        ...(list.length > 0 ? list.map((target) => row(target, kind)) : [h('div', { className: 'mh-muted' }, 'None yet')]),
      );
    const panel = h(
      'div',
      { className: 'mh-sheet', 'data-testid': 'share-panel' },
      h(
        'div',
        { className: 'mh-sheet-header' },
        h('button', { className: 'mh-link', 'data-testid': 'share-close', onclick: () => finish({ kind: 'cancel' }) }, 'Close'),
        h('span', { className: 'mh-sheet-title' }, 'Send to chat'),
      ),
      h(
        'div',
        { className: 'mh-share-card' },
        card.imageUrl ? h('img', { src: card.imageUrl, alt: '' }) : null,
        h('div', { className: 'mh-share-card-title' }, card.title),
      ),
      h('div', { className: 'mh-share-lists' }, section('Chat groups', targets.groups, 'group'), section('Contacts', targets.contacts, 'contact')),
    );
    layer.append(panel);
  });
}
