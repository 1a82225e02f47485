// Endpoints of the search pages.
import type { Routes } from './types.ts';

export const searchRoutes: Routes = {};
