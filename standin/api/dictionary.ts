// The dictionary, for every page that asks it: GET and POST alike, with or without cookies.
import { ok } from '../envelope.ts';
import { defineSlice } from '../shop.ts';
import { entryById, seedDictionary } from '../fixtures/dictionary.ts';
import { route } from './guards.ts';
import type { Routes } from './types.ts';
// The replies have the types the pages read them with.
import type { DictionaryEntry } from '../../html_new/statics/js/api/dictionary.ts';

export const dictionarySlice = defineSlice('dictionary', () => seedDictionary());

export const dictionaryRoutes: Routes = {
  '/queryDic.htm': route({ methods: ['GET', 'POST'] }, ({ params, shop }) => {
    const dictionary = shop.state(dictionarySlice);
    if (params.parentId !== undefined) {
      const entries: DictionaryEntry[] = Object.hasOwn(dictionary, params.parentId) ? dictionary[params.parentId] : [];
      return ok(entries);
    }
    const entry = params.id === undefined ? undefined : entryById(dictionary, params.id);
    const entries: DictionaryEntry[] = entry ? [entry] : [];
    return ok(entries);
  }),
};
