// The kit inside a worker drawing into an OffscreenCanvas, as the open-data
// context does; it hands back a picture of what it drew.
import { Kit } from '../core/Kit';
import { Label } from '../controls/Label';
import { Sprite } from '../display/Sprite';

self.onmessage = async () => {
  const canvas = new OffscreenCanvas(200, 100);
  await Kit.init(200, 100, { canvas, autoFit: false, loop: false, background: '#000000' });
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
