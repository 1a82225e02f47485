// Endpoints of the account pages.
import type { Routes } from './types.ts';

export const accountRoutes: Routes = {};
