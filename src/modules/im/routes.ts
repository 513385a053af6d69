// Routes of the chat area's table: none, the chat screens are pushed as page objects.
import type { AreaRoute } from '@/navigation/areaRoute';

export const imRoutes: readonly AreaRoute[] = [];
