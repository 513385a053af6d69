export { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';
export { showMessageDialog, showTrendMore } from './trendSheets';
