import { HttpRequest } from '@kit/net/HttpRequest';

/**
 * A tiny game for the host's own tests and for trying the host by hand
 * (game.html?game=demo): a WebGL screen that draws a moving block, so the
 * host's screenshot and life cycle can be seen working without the real game.
 * `demoKitRequest` sends one request through the kit's request object, as the
 * game's transport does.
 */
(window as { demoKitRequest?: (url: string, body: string) => Promise<unknown> }).demoKitRequest = (url, body) =>
  new Promise((resolve, reject) => {
    new HttpRequest().on('complete', resolve).on('error', reject).send(url, body);
  });

const canvas = document.createElement('canvas');
canvas.width = window.innerWidth;
canvas.height = window.innerHeight;
canvas.style.display = 'block';
document.body.append(canvas);

const gl = canvas.getContext('webgl');
let frame = 0;

function draw(): void {
  if (!gl) return;
  frame += 1;
  gl.disable(gl.SCISSOR_TEST);
  gl.clearColor(0.12, 0.44, 0.36, 1);
  gl.clear(gl.COLOR_BUFFER_BIT);
  gl.enable(gl.SCISSOR_TEST);
  const size = Math.round(canvas.width / 4);
  gl.scissor((frame * 2) % Math.max(1, canvas.width - size), Math.round(canvas.height / 2), size, size);
  gl.clearColor(1, 0.6, 0.1, 1);
  gl.clear(gl.COLOR_BUFFER_BIT);
  requestAnimationFrame(draw);
}

requestAnimationFrame(draw);
