import { Injectable } from '@angular/core';

/** The quality the phones' camera takes pictures at (50 of 100), as a canvas reads it. */
export const JPEG_QUALITY = 0.5;

const JPEG_DATA_URL = 'data:image/jpeg;base64,';

/**
 * Makes a picture chosen in a browser what the phones' camera gives: a JPEG at quality 50, at
 * the picture's own size, turned as the picture says. Drawn through a canvas over white, since a
 * JPEG has no transparency.
 */
@Injectable({ providedIn: 'root' })
export class PictureEncoder {
  /** The picture's JPEG as base64 text (no prefix), or nothing when the browser cannot draw it. */
  async toJpeg(picture: Blob): Promise<string | undefined> {
    const address = URL.createObjectURL(picture);
    try {
      const image = new Image();
      image.src = address;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context || !canvas.width || !canvas.height) return undefined;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0);
      const jpeg = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
      const data = jpeg.startsWith(JPEG_DATA_URL) ? jpeg.slice(JPEG_DATA_URL.length) : '';
      return data || undefined;
    } catch (e) {
      console.log('picture not readable', String(e));
      return undefined;
    } finally {
      URL.revokeObjectURL(address);
    }
  }
}
