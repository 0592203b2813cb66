import { h } from '../dom';
import { askInDialog } from './Dialog';

/** The native shell's share to the social network: a post with the game's picture. */
export function shareToSocialNetwork(layer: HTMLElement, imageUrl: string | null): Promise<boolean> {
  const content = h(
    'div',
    { className: 'mh-social' },
    imageUrl ? h('img', { src: imageUrl, alt: '' }) : null,
    h('div', {}, 'I am playing Quorvane, come and beat my score!'),
  );
  return askInDialog(
    layer,
    'Share to your timeline',
    content,
    [
      { label: 'Cancel', value: false, testId: 'social-cancel' },
      { label: 'Post', value: true, primary: true, testId: 'social-post' },
    ],
    'social-share',
  );
}
