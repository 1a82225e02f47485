// Endpoints of the order pages.
import type { Routes } from './types.ts';

export const orderRoutes: Routes = {};
