/**
 * The picture upload of the form pages: a picture the user chooses is redrawn 500 pixels high, encoded as PNG
 * and stored on the shop's server, which answers with its address; the page then shows it as a tile. One
 * upload runs at a time and holds the page meanwhile, so that nothing is sent without a picture still on its
 * way. A stored picture stays on the server whatever becomes of its tile.
 */
import * as upload from 'api/upload';
import { oneAtATime } from 'lib/flow';
import { OK, unlessLost } from 'lib/http';
import { safePictureUrl } from 'lib/markup';
import { alert, loading } from 'lib/ui';

/** Every picture reaches the server at this height. */
export const PICTURE_HEIGHT = 500;

/** The prepared picture's size: 500 high, the width by the aspect with its fraction cut off. */
export function preparedSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.floor((PICTURE_HEIGHT * width) / height), height: PICTURE_HEIGHT };
}

const PNG_PREFIX = 'data:image/png;base64,';

/** The bare base64 text of a PNG data address; '' for anything else (a canvas too large gives "data:,"). */
export const bareBase64 = (dataUrl: string): string =>
  dataUrl.startsWith(PNG_PREFIX) ? dataUrl.slice(PNG_PREFIX.length) : '';

const readAsDataUrl = (file: File) =>
  new Promise<string | undefined>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(file);
  });

/** Whether the picture element decoded the address as a picture with a size. */
const decoded = (picture: HTMLImageElement, src: string) =>
  new Promise<boolean>((resolve) => {
    picture.onload = () => resolve(picture.naturalWidth > 0 && picture.naturalHeight > 0);
    picture.onerror = () => resolve(false);
    picture.src = src;
  });

export interface UploadSetup {
  /** The most tiles a page holds, and what it says when a further picture is chosen. */
  limit: number;
  limitText: string;
  /** How many picture tiles the page holds now. */
  count: () => number;
  /** The hidden canvas the picture is redrawn on, and the hidden picture it is decoded in. */
  canvas: () => HTMLCanvasElement;
  picture: () => HTMLImageElement;
}

export interface PictureUpload {
  /**
   * The chosen files, after the limit check, each prepared and handed to `store` in turn; the chooser is
   * cleared for the next choice. Resolves when the last is stored, at once when an upload is under way.
   */
  choose(input: HTMLInputElement, store: (base64: string) => Promise<void>): Promise<void>;
  /** The picture as bare base64 PNG text, or undefined when the file is no picture that can be drawn. */
  prepare(file: File): Promise<string | undefined>;
  /** Stores a prepared picture: its address, or undefined after telling the user the upload failed. */
  send(base64: string): Promise<string | undefined>;
}

export function pictureUpload(setup: UploadSetup): PictureUpload {
  const uploading = oneAtATime();

  const prepare = async (file: File): Promise<string | undefined> => {
    const src = await readAsDataUrl(file);
    const picture = setup.picture();
    if (src === undefined || !(await decoded(picture, src))) return undefined;
    const size = preparedSize(picture.naturalWidth, picture.naturalHeight);
    const canvas = setup.canvas();
    const context = canvas.getContext('2d');
    if (!context || size.width < 1) return undefined;
    canvas.width = size.width;
    canvas.height = size.height;
    context.drawImage(picture, 0, 0, size.width, size.height);
    return bareBase64(canvas.toDataURL('image/png')) || undefined;
  };

  const send = async (base64: string): Promise<string | undefined> => {
    const reply = await unlessLost(upload.saveImage(base64));
    const address = reply?.resultCode === OK && typeof reply.resultData === 'string' ? reply.resultData : '';
    if (address !== '' && safePictureUrl(address) === address) return address;
    await alert('上传失败');
    return undefined;
  };

  const storeEach = async (files: File[], store: (base64: string) => Promise<void>) => {
    for (const file of files) {
      const base64 = await prepare(file);
      if (base64 !== undefined) await store(base64);
    }
  };

  return {
    prepare,
    send,
    choose: async (input, store) => {
      const files = Array.from(input.files ?? []);
      input.value = ''; // the same picture chosen again is a new choice
      if (files.length === 0) return;
      if (setup.count() >= setup.limit) return alert(setup.limitText);
      await uploading(async () => {
        loading.show('上传中');
        input.disabled = true;
        try {
          await storeEach(files, store);
        } finally {
          input.disabled = false;
          loading.hide();
        }
      }, input.closest('li'));
    },
  };
}
