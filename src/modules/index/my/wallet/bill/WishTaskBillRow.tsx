// A wish-task movement on the income or spending tab: "晒圈挑战", the whole description and its time.
import { LocalImage } from '@/widgets/image/LocalImage';
import type { BillRecord } from './BillRecord';
import { billAmount } from './billTexts';
import { DiamondAmount } from './DiamondAmount';
import { billLineStyle, billRowStyle, billTimeStyle, billTitleStyle } from './billRowStyle';

/**
 * The caller passes the sign because the kind does not tell it: 17, 18, 19 and 24 get this row on
 * both tabs. The description is not split at its separators, and the time is shown as the record
 * carries it, not relative to now.
 */
export function taskTypeItem(record: BillRecord, sign: '+' | '-') {
  return (
    <div data-testid="bill-row" data-kind="wish-task" style={billRowStyle}>
      <LocalImage path="assets/images/placeholder.svg" width={44} height={44} radius={8} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={billTitleStyle}>晒圈挑战</div>
        <div style={billLineStyle}>{record.showtext}</div>
        <div style={billTimeStyle}>{record.createTime}</div>
      </div>
      <DiamondAmount sign={sign} amount={billAmount(record)} />
    </div>
  );
}
