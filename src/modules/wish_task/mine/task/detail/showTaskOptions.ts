// The publisher's options for a task: the sheet, and after an accepted change or deletion the
// sheet (or the delete dialog) closed by its handle, the success toast, the lists brought up to
// date (this page only after a range change) and the publisher's page closed.
import { AppNavigator } from '@/navigation/AppNavigator';
import type { DialogHandle } from '@/toolkit';
import { publicTaskListRefresh } from '../../../publicTaskListRefresh';
import { reCustomSubmitSuccess } from '../../../widget/reCustomSubmitSuccess';
import { wishPublishshowMoreOptionsDialog } from '../../../widget/wishPublishshowMoreOptionsDialog';
import { type WishRecord } from '../../../WishTaskRecords';
import { forgetTaskDetail } from '../../../readTaskDetail';

export function showTaskOptions(task: WishRecord): DialogHandle {
  const sheet = wishPublishshowMoreOptionsDialog(task, (refreshDetail, dialog) => {
    (dialog ?? sheet).close();
    reCustomSubmitSuccess();
    forgetTaskDetail(task.id);
    publicTaskListRefresh({ refreshDetail });
    AppNavigator.closePage();
  });
  return sheet;
}
