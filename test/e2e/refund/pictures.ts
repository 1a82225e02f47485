/**
 * Pictures for the upload tests, drawn by the browser as a phone's camera would deliver them (a JPEG of the
 * given size with gradients and grain, so that its PNG's base64 holds "+" and "/"), and the moves of the
 * picture rows.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';

export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export async function photo(page: Page, width: number, height: number, name = 'photo.jpg'): Promise<PictureFile> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const c = canvas.getContext('2d')!;
      const sea = c.createLinearGradient(0, 0, w, h);
      sea.addColorStop(0, '#0a6fb8');
      sea.addColorStop(1, '#ff9a6b');
      c.fillStyle = sea;
      c.fillRect(0, 0, w, h);
      for (let i = 0; i < 400; i++) {
        c.fillStyle = `hsla(${(i * 37) % 360}, 70%, 60%, 0.35)`;
        c.fillRect((i * 97) % w, (i * 61) % h, 3 + (i % 17), 3 + (i % 13));
      }
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height],
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** The width and height a PNG's header names. */
export function pngSize(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(1, 4).toString('latin1'), 'a PNG').toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Chooses a picture in the row's file chooser and waits until the row holds one tile more. */
export async function upload(page: Page, tiles: Locator, file: PictureFile): Promise<void> {
  const before = await tiles.count();
  await page.locator('input[type="file"][input]').setInputFiles(file);
  await expect(tiles).toHaveCount(before + 1);
  await expect(page.locator('.ui-loading')).toBeHidden();
}
