// Endpoints of the class pages.
import type { Routes } from './types.ts';

export const classRoutes: Routes = {};
