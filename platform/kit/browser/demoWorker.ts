// The kit inside a worker drawing into an OffscreenCanvas, as the open-data
// context does, on the renderer the page names (else the kit's choice), with
// no stage colour; it hands back a picture of what it drew.
import { Kit } from '../core/Kit';
import { Label } from '../controls/Label';
import { Sprite } from '../display/Sprite';

self.onmessage = async (event: MessageEvent<string>) => {
  const canvas = new OffscreenCanvas(200, 100);
  const preference = event.data === 'webgl' || event.data === 'canvas' ? event.data : undefined;
  await Kit.init(200, 100, { canvas, autoFit: false, loop: false, transparent: true, preference });
  const box = new Sprite();
  box.graphics.drawRect(0, 0, 100, 100, '#00ffff');
  Kit.stage.addChild(box);
  const label = new Label('好友排行');
  label.fontSize = 30;
  label.color = '#ffffff';
  label.pos(100, 30);
  Kit.stage.addChild(label);
  Kit.frame();
  const picture = canvas.transferToImageBitmap();
  self.postMessage({ picture, renderer: Kit.renderer!.name, textWidth: label.textWidth }, { transfer: [picture] });
};
