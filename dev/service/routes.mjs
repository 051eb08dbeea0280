import { reportRoutes } from './report.mjs';
import { alipayRoutes } from './rest/alipay_routes.mjs';
import { controlRoutes } from './rest/control_routes.mjs';
import { restRoutes } from './rest/rest_routes.mjs';
import { worldTimeRoutes } from './world_time.mjs';

/** Every route the stand-in answers: { method, path, handle({ headers, body, query }) }. */
export const routes = [...worldTimeRoutes, ...reportRoutes, ...restRoutes, ...alipayRoutes, ...controlRoutes];
