// The member filter of the home list. Empty fields are left out, except "juli".
import type { JsonObject } from '@/models/json';

export class UserInfoParamModel {
  sex?: number | null;
  sAge?: number | null;
  eAge?: number | null;
  longitude?: number | null;
  latitude?: number | null;
  /** Distance limit in metres. */
  juli: number;
  score?: number | null;

  constructor(init: UserInfoParamInit) {
    this.juli = init.juli;
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    const put = (key: string, value: number | null | undefined): void => {
      if (value !== undefined && value !== null) out[key] = value;
    };
    put('sex', this.sex);
    put('sAge', this.sAge);
    put('eAge', this.eAge);
    put('longitude', this.longitude);
    put('latitude', this.latitude);
    out.juli = this.juli;
    put('score', this.score);
    return out;
  }
}

/** What the filter is made from: its fields. */
export type UserInfoParamInit = Omit<UserInfoParamModel, 'toJson'>;
