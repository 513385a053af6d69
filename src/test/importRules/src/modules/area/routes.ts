export const areaRoutes = [() => import('./AreaPage').then((m) => m.AreaPage)];
