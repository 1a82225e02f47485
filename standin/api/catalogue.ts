import type { Routes } from './types.ts';

export const catalogueRoutes: Routes = {};
