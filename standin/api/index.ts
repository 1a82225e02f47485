// Every endpoint of the stand-in, by subsystem.
import { runtimeRoutes } from './runtime.ts';
import { catalogueRoutes } from './catalogue.ts';
import { dictionaryRoutes } from './dictionary.ts';
import { classRoutes } from './classPage.ts';
import { searchRoutes } from './search.ts';
import { cartRoutes } from './cart.ts';
import { orderRoutes } from './order.ts';
import { accountRoutes } from './account.ts';
import type { Routes } from './types.ts';

export const routes: Routes = {
  ...runtimeRoutes,
  ...catalogueRoutes,
  ...dictionaryRoutes,
  ...classRoutes,
  ...searchRoutes,
  ...cartRoutes,
  ...orderRoutes,
  ...accountRoutes,
};
