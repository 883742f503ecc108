// The browser's picture codec: decoding with createImageBitmap, drawing on a canvas.
import type { PictureCodec } from './imagePipeline';

export const canvasCodec: PictureCodec = {
  async decode(picture) {
    const bitmap = await createImageBitmap(picture);
    return { size: { width: bitmap.width, height: bitmap.height }, source: bitmap };
  },
  render(source, size, plan) {
    const canvas = document.createElement('canvas');
    // A quarter turn swaps the sides: 600×450 with orientation 6 needs a canvas of 450×600.
    canvas.width = plan?.canvas.width ?? size.width;
    canvas.height = plan?.canvas.height ?? size.height;
    const context = canvas.getContext('2d');
    if (context === null) return Promise.reject(new Error('no canvas context'));
    // Canvas transforms apply to points in reverse order, so the translation acts first. For
    // orientation 6 at 600×450, (0, 0) moves to (0, -450) and turns to (450, 0).
    if (plan) {
      context.rotate(plan.angle);
      context.translate(plan.translate.x, plan.translate.y);
    }
    context.drawImage(source as ImageBitmap, 0, 0, size.width, size.height);
    return Promise.resolve(canvas.toDataURL('image/png'));
  },
  async verify(dataUrl) {
    const image = new Image();
    // decode() rejects when the data is no loadable image.
    image.src = dataUrl;
    await image.decode();
  },
};
