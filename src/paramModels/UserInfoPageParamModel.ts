// The member-list query of the home tab.
import type { JsonObject } from '@/models/json';
import type { PageModel } from './PageModel';
import type { UserInfoParamModel } from './UserInfoParamModel';

export class UserInfoPageParamModel {
  /** Value of the selected home tab. */
  tabValue: number;
  pageInput: PageModel;
  input: UserInfoParamModel;

  constructor(tabValue: number, pageInput: PageModel, input: UserInfoParamModel) {
    this.tabValue = tabValue;
    this.pageInput = pageInput;
    this.input = input;
  }

  toJson(): JsonObject {
    return { tabValue: this.tabValue, pageInput: this.pageInput.toJson(), input: this.input.toJson() };
  }
}
