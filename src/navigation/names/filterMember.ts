// Route names of the member filter and its map.
export const FilterMemberRoutes = {
  filterMember: '/user/filterMember',
  filterMap: '/user/filterMap',
} as const;
