// Every operation of the member, verification, account, common, moment and wallet areas.
import type { Operation } from '../types';
import { accountOperations } from './account';
import { commonOperations } from './common';
import { discoveryOperations } from './discovery';
import { realAuthOperations } from './realAuth';
import { trendOperations } from './trend';
import { userOperations } from './user';
import { walletOperations } from './wallet';
import { wishTaskOperations } from './wishTask';
import { wishTaskManageOperations } from './wishTaskManage';
import { wishTaskPublishOperations } from './wishTaskPublish';
import { wishTaskSubmitOperations } from './wishTaskSubmit';
import { wishTaskWorkOperations } from './wishTaskWorks';

/**
 * An area's operations are answered only once its list is spread in here; `index.ts` then joins
 * the result with the app version operations. The entries are copied when the module loads, so an
 * operation pushed to an area's list later would not show up in this one.
 */
export const communityOperations: Operation[] = [
  ...accountOperations,
  ...userOperations,
  ...discoveryOperations,
  ...realAuthOperations,
  ...walletOperations,
  ...commonOperations,
  ...trendOperations,
  ...wishTaskOperations,
  ...wishTaskPublishOperations,
  ...wishTaskWorkOperations,
  ...wishTaskSubmitOperations,
  ...wishTaskManageOperations,
];
