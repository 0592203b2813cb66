import { h } from '../dom';
import { askInDialog } from './Dialog';

/** The messenger asks before it leaves the game for another mini-program. */
export function confirmJump(layer: HTMLElement, appId: string): Promise<boolean> {
  return askInDialog(
    layer,
    'Open another mini-program?',
    `The game wants to open "${appId || 'an unnamed mini-program'}".`,
    [
      { label: 'Cancel', value: false, testId: 'jump-cancel' },
      { label: 'Open', value: true, primary: true, testId: 'jump-allow' },
    ],
    'jump-confirm',
  );
}

/** Stands for the other mini-program while it is open; its back button returns to the game. Answers how to close it the same way. */
export function showOtherMiniProgram(layer: HTMLElement, appId: string, path: string, onBack: () => void): () => void {
  const back = (): void => {
    if (!screen.isConnected) return;
    screen.remove();
    onBack();
  };
  const screen: HTMLElement = h(
    'div',
    { className: 'mh-away', 'data-testid': 'other-mini-program' },
    h('div', { className: 'mh-away-title' }, appId || 'Mini-program'),
    h('div', { className: 'mh-muted' }, path ? `opened at ${path}` : 'opened'),
    h(
      'button',
      {
        className: 'mh-button mh-primary',
        'data-testid': 'other-back',
        onclick: back,
      },
      'Back to the game',
    ),
  );
  layer.append(screen);
  return back;
}
