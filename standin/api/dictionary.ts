// The dictionary, for every page that asks it: GET and POST alike, with or without cookies.
import { ok } from '../envelope.ts';
import { defineSlice } from '../shop.ts';
import { entryById, seedDictionary } from '../fixtures/dictionary.ts';
import type { Routes } from './types.ts';

export const dictionarySlice = defineSlice('dictionary', () => seedDictionary());

export const dictionaryRoutes: Routes = {
  '/queryDic.htm': ({ params, shop }) => {
    const dictionary = shop.state(dictionarySlice);
    if (params.parentId !== undefined) return ok(dictionary[params.parentId] ?? []);
    const entry = params.id === undefined ? undefined : entryById(dictionary, params.id);
    return ok(entry ? [entry] : []);
  },
};
