// App-wide constants and the server address in use.
import { observable, type IObservableArray } from 'mobx';
import type { TopicModel } from '@/models';
import { LocalStorageService } from '@/services/LocalStorageService';
import { Registry } from '@/toolkit';
import { Env } from '@/core/Env';
import { EnvConfig } from '@/core/EnvConfig';

/** The member filter of the home list, as the filter page stores it. */
export interface UserFilter {
  /** -1 any, 0 women, 1 men. */
  sex: number;
  ageMin: number;
  ageMax: number;
  /** Kilometres. */
  distance: number;
  citycode: string;
  similarity: number;
  cityname: string;
  cityalpha: string;
  cityprovince: string;
  cityareaCode: string;
  longitude: string;
  latitude: string;
}

const defaultUserFilter: UserFilter = {
  sex: -1,
  ageMin: 18,
  ageMax: 50,
  distance: 600,
  citycode: '',
  similarity: 0,
  cityname: '不限',
  cityalpha: '',
  cityprovince: '',
  cityareaCode: '',
  longitude: '',
  latitude: '',
};

const activityList: IObservableArray<TopicModel> = observable.array<TopicModel>([], { deep: false });

export const AppConstant = {
  /**
   * The member filter used while the member has stored none: one shared record, changed in place
   * (the session sets "sex" from the member's own record).
   */
  defaultUserFilter,
  /** The activity topics the activity-selection page offers; emptied at sign-out. */
  activityList,

  /**
   * The server address in use: a test-server address stored by a developer, honoured only in a
   * debug build (a release build must not send the member's token to an address from storage);
   * otherwise the release record's address.
   */
  get serverUrl(): string {
    if (Env.isDebug && Registry.isRegistered(LocalStorageService)) {
      const stored = Registry.find(LocalStorageService).getValue('kDevInputServerUrl', '');
      if (stored !== '') return stored;
    }
    return EnvConfig.release.serverUrl;
  },
};
