// The worker behind `askEarly`: it fetches the files it is named and decodes
// the pictures, on its own thread, so that neither the bodies coming in nor
// the decoding wait for the page's thread while that is busy loading code.
import { isPicturePath } from './fileKinds';
import type { EarlyAnswer } from './earlyFiles';

async function fetchOne(url: string): Promise<{ answer: EarlyAnswer; transfer: Transferable[] }> {
  try {
    const response = await fetch(url);
    if (!response.ok) return { answer: { url, status: response.status }, transfer: [] };
    if (isPicturePath(url)) {
      const picture = await createImageBitmap(await response.blob());
      return { answer: { url, status: response.status, picture }, transfer: [picture] };
    }
    const bytes = await response.arrayBuffer();
    return { answer: { url, status: response.status, bytes }, transfer: [bytes] };
  } catch {
    // the page's loader asks again itself
    return { answer: { url, status: 0 }, transfer: [] };
  }
}

self.onmessage = (event: MessageEvent<string[]>) => {
  for (const url of event.data) {
    void fetchOne(url).then(({ answer, transfer }) => self.postMessage(answer, { transfer }));
  }
};
