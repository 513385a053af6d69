// The publisher's options sheet of a task: "删除", "修改参与范围" with the current audience, and
// "取消". The audience shown changes only once the server has taken the new range.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Log } from '@/core/Logger';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { colors, sp, w, type DialogHandle, fontSizes, radii } from '@/toolkit';
import { idNumber, type WishRecord } from '../WishTaskRecords';
import { taskRangeOf, type TaskRange } from './taskRangeOf';
import { wishOrTaskPublishDel } from './wishOrTaskPublishDel';
import { wishPublishRangeSelectionDialog } from './wishPublishRangeSelectionDialog';
import { wishRangeConditions } from './wishRangeConditions';

export interface WishTaskshowMoreOptionsProps {
  task: WishRecord;
  /** After an accepted change (true) or deletion (false, with the delete dialog's handle). */
  onDone: (refreshDetail: boolean, dialog?: DialogHandle) => void;
  /** Closes the sheet. */
  onCancel: () => void;
}

/** Sends a new audience for the task; true when the server took it. */
export async function modify(task: WishRecord, sex: number, audience: number): Promise<boolean> {
  const id = idNumber(task.id);
  if (id === undefined) {
    Log.d(`任务ID无效: ${String(task.id)}`);
    return false;
  }
  return WishTaskRequest.wtUpdateParticipateCondition(id, wishRangeConditions(sex, audience));
}

function OptionRow({
  label,
  sub,
  dim,
  last,
  onTap,
  testId,
}: {
  label: string;
  sub?: ReactNode;
  dim?: boolean;
  last?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        padding: `${w(14)}px 0`,
        textAlign: 'center',
        borderBottom: last ? 'none' : `1px solid ${colors.divider}`,
      }}
    >
      <div style={{ color: dim ? colors.textSecondary : colors.textPrimary, fontSize: sp(fontSizes.lg) }}>
        {label}
      </div>
      {sub ? (
        <div style={{ marginTop: w(4), color: colors.textSecondary, fontSize: sp(fontSizes.sm) }}>{sub}</div>
      ) : null}
    </div>
  );
}

export const WishTaskshowMoreOptions = observer(function WishTaskshowMoreOptions({
  task,
  onDone,
  onCancel,
}: WishTaskshowMoreOptionsProps) {
  // read once when the sheet starts
  const [range, setRange] = useState<TaskRange>(() => taskRangeOf(task.whereJson));
  const changeRange = () => {
    void wishPublishRangeSelectionDialog(
      range.sex,
      (sex, audience, label) => {
        void modify(task, sex, audience).then((accepted) => {
          if (!accepted) return;
          setRange({ sex, audience, label });
          onDone(true);
        });
      },
      range.audience,
    );
  };
  return (
    <div
      data-testid="task-options-sheet"
      onClick={(e) => e.stopPropagation()}
      style={{
        padding: `${w(4)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(4)}px)`,
        borderRadius: `${w(radii.r16)}px ${w(radii.r16)}px 0 0`,
        background: colors.card,
      }}
    >
      <OptionRow
        label="删除"
        testId="task-option-delete"
        onTap={() => wishOrTaskPublishDel(task, (dialog) => onDone(false, dialog), onCancel)}
      />
      <OptionRow
        label="修改参与范围"
        sub={<span data-testid="task-range-label">{`当前：${range.label}`}</span>}
        testId="task-option-range"
        onTap={changeRange}
      />
      <OptionRow label="取消" dim last testId="task-option-cancel" onTap={onCancel} />
    </div>
  );
});
