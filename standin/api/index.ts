// Every endpoint of the stand-in, by subsystem.
import { runtimeRoutes } from './runtime.ts';
import { catalogueRoutes } from './catalogue.ts';
import { cartRoutes } from './cart.ts';
import type { Routes } from './types.ts';

export const routes: Routes = {
  ...runtimeRoutes,
  ...catalogueRoutes,
  ...cartRoutes,
};
