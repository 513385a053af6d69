import { createContext } from 'react';
import type { RouteInfo } from './types';

/** The route a page (or popup) is drawn for; set by the navigator host around each route. */
export const RouteContext = createContext<RouteInfo | null>(null);
