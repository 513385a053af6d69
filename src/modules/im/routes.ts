// Routes of the chat screens. The chat tab itself is a tab of the shell ("/index").
import type { AreaRoute } from '@/routes/routeSpec';

export const ImRoutes = {} as const;

export const imRoutes: readonly AreaRoute[] = [];
