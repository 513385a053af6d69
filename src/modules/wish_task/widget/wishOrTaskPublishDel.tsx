// Deleting a task nobody joined: the options sheet gives way to the confirm dialog, whose "确定"
// is busy while the request runs and stays open after a failure. A task with works sends nothing.
import { useRef, useState } from 'react';
import { CommonDialog } from '@/widgets/dialogs/CommonDialog';
import { Log } from '@/core/Logger';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { Overlay, type DialogHandle } from '@/toolkit';
import { idNumber, submissionsOf, type WishRecord } from '../WishTaskRecords';

export const TASK_HAS_WORKS = '当前任务已有人参与，无法删除。';

function DeleteTaskDialog({
  task,
  onDeleted,
  close,
}: {
  task: WishRecord;
  onDeleted: () => void;
  close: () => void;
}) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const confirm = async () => {
    if (running.current) return;
    const id = idNumber(task.id);
    if (id === undefined) {
      Log.d(`任务ID无效: ${String(task.id)}`);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      if (await WishTaskRequest.wtDeleteTask(id)) onDeleted();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <CommonDialog
      title="删除任务"
      contxt="是否确定删除该任务?"
      cancelText="取消"
      confirmText="确定"
      confirmBusy={busy}
      onCancel={close}
      onConfirm={() => void confirm()}
      closeSelf={close}
    />
  );
}

/** The delete flow from the options sheet; `onDeleted` gets the confirm dialog's handle to close it. */
export function wishOrTaskPublishDel(
  task: WishRecord,
  onDeleted: (dialog: DialogHandle) => void,
  closeSheet: () => void,
): void {
  if (submissionsOf(task).length > 0 || (task.submitList !== undefined && !Array.isArray(task.submitList))) {
    void Overlay.showToast(TASK_HAS_WORKS, { position: 'center' });
    return;
  }
  closeSheet();
  let handle: DialogHandle | null = null;
  const opened = Overlay.show<boolean>(
    (close) => (
      <DeleteTaskDialog
        task={task}
        close={() => close(false)}
        onDeleted={() => handle && onDeleted(handle)}
      />
    ),
    { maskOpacity: 0.8, blockBack: true },
  );
  handle = opened.handle;
}
