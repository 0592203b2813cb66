import { h } from '../dom';

/** Length of every rewarded video the host plays. */
export const rewardedVideoMs = 15_000;

/**
 * A full-screen rewarded video over the device screen: a moving picture, the
 * seconds left and a close button that is there from the start. Closed before
 * the end it reports not ended; after the end it says the reward is earned.
 */
export function playRewardedVideo(layer: HTMLElement, sponsor: string): Promise<{ ended: boolean }> {
  return new Promise((resolve) => {
    const startedAt = Date.now();
    const countdown = h('span', { className: 'mh-video-countdown', 'data-testid': 'video-countdown' });
    const picture = h('div', { className: 'mh-video-picture' }, h('div', { className: 'mh-video-sponsor' }, sponsor), h('div', { className: 'mh-video-ball' }));
    const close = h('button', { className: 'mh-video-close', 'data-testid': 'video-close', onclick: () => finish() }, 'Close');
    const player = h('div', { className: 'mh-video', 'data-testid': 'video-player' }, picture, h('div', { className: 'mh-video-bar' }, countdown, close));

    const elapsed = (): number => Date.now() - startedAt;
    const update = (): void => {
      const left = Math.ceil((rewardedVideoMs - elapsed()) / 1000);
      const ended = left <= 0;
      countdown.textContent = ended ? 'Reward earned' : `Reward in ${left} s`;
      player.dataset.ended = String(ended);
    };
    const ticker = setInterval(update, 250);
    const finish = (): void => {
      clearInterval(ticker);
      player.remove();
      resolve({ ended: elapsed() >= rewardedVideoMs });
    };
    update();
    layer.append(player);
  });
}
