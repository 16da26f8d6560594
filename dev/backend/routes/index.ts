// Every demo endpoint. Each feature keeps its endpoints in a file of its own and is listed here.
import type { Route } from '../route';
import { exampleRoutes } from './example';
import { demoRoutes } from './demo';
import { explanationRoutes } from './explanation';
import { filingRoutes } from './filing';
import { sellingRoutes } from './selling';

export const routes: readonly Route[] = [
  ...exampleRoutes,
  ...demoRoutes,
  ...explanationRoutes,
  ...filingRoutes,
  ...sellingRoutes,
];
