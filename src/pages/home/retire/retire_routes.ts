import { createElement } from 'react';
import type { RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';
import { AIRetirePage } from './retire_page';

/** The retirement-age calculator's route, for the route table. */
export const retireRoutes: readonly RouteEntry[] = [
  { name: AppRoutes.retire, page: () => createElement(AIRetirePage) },
];
