import { h } from '../dom';

export interface DialogChoice<T> {
  label: string;
  value: T;
  primary?: boolean;
  testId?: string;
}

/**
 * The messenger's modal dialog over the device screen: a card with a title,
 * some content and a row of buttons; resolves with the value of the button
 * pressed and removes itself.
 */
export function askInDialog<T>(layer: HTMLElement, title: string, content: Node | string, choices: DialogChoice<T>[], testId: string): Promise<T> {
  return new Promise((resolve) => {
    const buttons = choices.map((choice) =>
      h(
        'button',
        {
          className: `mh-button${choice.primary ? ' mh-primary' : ''}`,
          'data-testid': choice.testId,
          onclick: () => {
            veil.remove();
            resolve(choice.value);
          },
        },
        choice.label,
      ),
    );
    const card = h(
      'div',
      { className: 'mh-dialog', role: 'dialog', 'data-testid': testId },
      h('div', { className: 'mh-dialog-title' }, title),
      h('div', { className: 'mh-dialog-body' }, content),
      h('div', { className: 'mh-dialog-buttons' }, ...buttons),
    );
    const veil = h('div', { className: 'mh-veil' }, card);
    layer.append(veil);
  });
}
