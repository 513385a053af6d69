import { areaRoutes } from '../modules/area/routes';

export const areaService = { routes: areaRoutes };
