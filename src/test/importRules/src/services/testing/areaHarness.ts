import { AreaPage } from '../../modules/area/AreaPage';

export const tested = AreaPage;
