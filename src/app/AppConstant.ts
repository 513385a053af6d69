// App-wide constants and the server address in use.
import { observable, type IObservableArray } from 'mobx';
import type { TopicModel } from '@/models';
import { defaultUserFilter } from '@/core/defaultUserFilter';
import { Session } from '@/core/SessionPort';
import { serverAddressInUse } from '@/requests/serverAddress';

export type { UserFilter } from '@/core/defaultUserFilter';

const activityList: IObservableArray<TopicModel> = observable.array<TopicModel>([], { deep: false });

Session.on('signedOut', 'activityList', () => activityList.clear());

export const AppConstant = {
  /**
   * The member filter used while the member has stored none: one shared record, changed in place
   * (the session sets "sex" from the member's own record).
   */
  defaultUserFilter,
  /** The activity topics the activity-selection page offers; emptied at sign-out. */
  activityList,

  /** The server address in use (a stored test server only in a debug build). */
  get serverUrl(): string {
    return serverAddressInUse();
  },
};
