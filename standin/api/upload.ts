// The picture store: a signed-in shopper's PNG, sent as base64 text, kept in memory under a name the shop gives
// it and served back under the images root, where the pages show it and the forms send its address.
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope.ts';
import { IMAGES } from '../fixtures/catalogue.ts';
import type { User } from '../fixtures/users.ts';
import { defineSlice, type Shop } from '../shop.ts';
import { route, signedIn } from './guards.ts';
import type { Routes } from './types.ts';

/** Where stored pictures are served, under the images root. */
export const UPLOADS = `${IMAGES}/upload/`;
/** The largest picture the store takes, decoded. */
const MAX_BYTES = 5 * 1024 * 1024;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Base64 as a form body carries it when it was encoded: a "+" read as a blank is no longer base64. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export interface StoredPicture {
  customerId: number;
  /** The PNG as it arrived, base64. */
  base64: string;
  width: number;
  height: number;
}

export interface UploadState {
  /** By file name (`<hex>.png`). */
  pictures: Record<string, StoredPicture>;
}

export const uploadSlice = defineSlice<UploadState>('upload', () => ({ pictures: {} }));

/** The size a PNG's header gives, or undefined for bytes that are no PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The stored picture an address names, if this shop stored it. */
export function storedPictureAt(shop: Shop, address: string): StoredPicture | undefined {
  if (!address.startsWith(UPLOADS)) return undefined;
  const name = address.slice(UPLOADS.length);
  const pictures = shop.state(uploadSlice).pictures;
  return Object.hasOwn(pictures, name) ? pictures[name] : undefined;
}

/** Every address names a picture this user stored (a form may only send its own uploads). */
export const storedByUser = (shop: Shop, user: User, addresses: readonly string[]): boolean =>
  addresses.every((a) => storedPictureAt(shop, a)?.customerId === user.customerId);

/** The bytes to serve for a request path under the images root; undefined when nothing is stored there. */
export function storedPicture(shop: Shop, path: string): Buffer | undefined {
  const picture = storedPictureAt(shop, path);
  return picture && Buffer.from(picture.base64, 'base64');
}

export const uploadRoutes: Routes = {
  '/saveImage.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => {
      if (ctx.params.fileExt !== 'png') return fail(0, '只接受png图片');
      const base64 = ctx.params.params ?? '';
      if (base64 === '' || !BASE64.test(base64)) return fail(0, '图片数据有误');
      const bytes = Buffer.from(base64, 'base64');
      if (bytes.length > MAX_BYTES) return fail(0, '图片太大');
      const size = pngSize(bytes);
      if (!size) return fail(0, '图片不是png格式');
      const name = `${randomBytes(8).toString('hex')}.png`;
      ctx.shop.state(uploadSlice).pictures[name] = { customerId: ctx.user.customerId, base64, ...size };
      return ok(`${UPLOADS}${name}`);
    }),
  ),
};
