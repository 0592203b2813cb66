// The bare page of the page budget: it fetches, all at once, exactly the
// files the game fetches before its menu (decoding the pictures, as the game
// does), then starts the kit's renderer and draws one frame of one of them.
// `window.bareDrawn` turns true on the animation frame after that drawing.
import { Sprite, Texture } from 'pixi.js';
import { Kit } from '../../core/Kit';

const files = JSON.parse(document.getElementById('files')!.textContent!) as string[];
const picture = /\.(png|jpe?g|webp)$/i;

async function fetchOne(url: string): Promise<ImageBitmap | null> {
  const blob = await (await fetch(url)).blob();
  return picture.test(url) ? createImageBitmap(blob) : null;
}

async function main(): Promise<void> {
  const [pictures] = await Promise.all([Promise.all(files.map(fetchOne)), Kit.init(720, 1280, { loop: false })]);
  const first = pictures.find((p): p is ImageBitmap => p !== null);
  if (first) Kit.stage.addChild(new Sprite(Texture.from(first)));
  Kit.render();
  requestAnimationFrame(() => ((window as unknown as { bareDrawn: boolean }).bareDrawn = true));
}

void main();
