/** The shop's dictionary `/queryDic.htm`: lists of entries under a dictionary code or an entry's own id. */
import { call } from 'api/reply';

/** One entry; a packed category entry joins several category names and ids with "|", position by position. */
export interface DictionaryEntry {
  id: string | number;
  valueName: string;
  value: string;
  name?: string | null;
}

/** The entries under a code (a dictionary code such as "YJFL_GNSX", or an entry's `id`), in the server's order. */
export const entriesUnder = (parentId: string, method: 'GET' | 'POST') =>
  call<DictionaryEntry[]>('/queryDic.htm', { parentId }, { method, cookies: true, shape: ['object'] });
