export { DialogMoreUtils, showMessageDialog, showTrendMore } from './DialogMoreUtils';
export {
  configureTrendMore,
  trendMoreServices,
  type TrendMoreServices,
  type TrendRef,
  type TrendReportBody,
} from './trendMoreServices';
export { ReportTitle, ReportTypeList, SubmitBtn, type ReportTypeEntry } from './reportPieces';
