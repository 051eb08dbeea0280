import { worldTimeRoutes } from './world_time.mjs';

/** Every route the stand-in answers: { method, path, handle({ headers, body, query }) }. */
export const routes = [...worldTimeRoutes];
