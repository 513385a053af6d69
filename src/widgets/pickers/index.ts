export { Pickers, BobblePosition, type PickersProps } from './Pickers';
export {
  groupByInitial,
  groupForEntry,
  initialTag,
  type CountryModel,
  type Grouping,
  type NamedItem,
  type SortList,
} from './pinyinGrouping';
