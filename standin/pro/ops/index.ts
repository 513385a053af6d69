// Every operation the stand-in answers under "/pro". One module per area (user.ts, common.ts,
// trend.ts...), each exporting a list built with `op(path, handler)`; list it here once.
import type { Operation } from '../types';
import { appVersionOperations } from './appVersion';
import { communityOperations } from './community';

export const operations: Operation[] = [...communityOperations, ...appVersionOperations];
