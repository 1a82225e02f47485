/** The picture store of the shop's server, with the shopper's cookies. */
import { call } from 'api/reply';

/**
 * Stores a prepared picture: bare base64 text of a PNG. `resultData` is the stored picture's address. The
 * form body encodes the text, so its "+", "/" and "=" reach the server as they are.
 */
export const saveImage = (params: string) =>
  call<unknown>('/saveImage.htm', { params, fileExt: 'png' }, { method: 'POST', cookies: true });
