import { h } from '../dom';

/** The full-screen image preview: one picture at a time, arrows between them, a tap on the dark area closes it. Answers how to close it the same way. */
export function previewImages(layer: HTMLElement, urls: string[], current: string | undefined, onClose: () => void): () => void {
  let index = Math.max(0, current === undefined ? 0 : urls.indexOf(current));
  const picture = h('img', { className: 'mh-lightbox-picture', alt: '' });
  const counter = h('div', { className: 'mh-lightbox-counter' });
  const show = (): void => {
    picture.src = urls[index] ?? '';
    counter.textContent = `${index + 1} / ${urls.length}`;
  };
  const step = (by: number) => (event: Event) => {
    event.stopPropagation();
    index = (index + by + urls.length) % urls.length;
    show();
  };
  const close = (): void => {
    if (!box.isConnected) return;
    box.remove();
    onClose();
  };
  const box: HTMLElement = h(
    'div',
    {
      className: 'mh-lightbox',
      'data-testid': 'lightbox',
      onclick: close,
    },
    picture,
    urls.length > 1 ? h('button', { className: 'mh-lightbox-prev', onclick: step(-1) }, '‹') : null,
    urls.length > 1 ? h('button', { className: 'mh-lightbox-next', onclick: step(1) }, '›') : null,
    counter,
  );
  show();
  layer.append(box);
  return close;
}
