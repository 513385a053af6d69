/*
 * Checks the shared state in AppConstant: the default member filter, with its values and key
 * order, and the activity list, which has to be a MobX array that starts empty.
 */
import { describe, expect, it } from 'vitest';
import { isObservableArray } from 'mobx';
import { AppConstant } from './AppConstant';

describe('AppConstant', () => {
  it('starts the default member filter with its keys in order', () => {
    // Comparing the entries makes the key order count; toEqual on the object itself would ignore
    // it.
    expect(Object.entries(AppConstant.defaultUserFilter)).toEqual([
      ['sex', -1], ['ageMin', 18], ['ageMax', 50], ['distance', 600], ['citycode', ''], ['similarity', 0],
      ['cityname', '不限'], ['cityalpha', ''], ['cityprovince', ''], ['cityareaCode', ''], ['longitude', ''],
      ['latitude', ''],
    ]); // prettier-ignore
  });

  it('keeps one shared filter and an observable, initially empty activity list', () => {
    expect(AppConstant.defaultUserFilter).toBe(AppConstant.defaultUserFilter);
    expect(isObservableArray(AppConstant.activityList)).toBe(true);
    expect(AppConstant.activityList.length).toBe(0);
  });
});
