// A movement with another member on the income or spending tab: the member's avatar and name
// (both open the profile), a line under the name, the time and the signed diamond amount.
import { UserPhoto } from '@/widgets/images/UserPhoto';
import type { BillRecord } from './BillRecord';
import { billAmount } from './billTexts';
import { DiamondAmount } from './DiamondAmount';
import { openBillMember } from './openBillMember';
import { billLineStyle, billRowStyle, billTimeStyle, billTitleStyle } from './billRowStyle';

export interface BillMemberRowProps {
  record: BillRecord;
  /** The line under the name; nothing when undefined. */
  line: string | undefined;
  time: string;
  sign: '+' | '-';
}

export function BillMemberRow({ record, line, time, sign }: BillMemberRowProps) {
  const open = () => openBillMember(record);
  return (
    <div data-testid="bill-row" style={billRowStyle}>
      <div data-testid="bill-avatar">
        <UserPhoto avatar={record.avatar} size={44} onTap={open} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {record.userName !== undefined && record.userName !== '' && (
          <div data-testid="bill-name" role="link" style={billTitleStyle} onClick={open}>
            {record.userName}
          </div>
        )}
        {line !== undefined && line !== '' && (
          <div data-testid="bill-line" style={billLineStyle}>
            {line}
          </div>
        )}
        <div data-testid="bill-time" style={billTimeStyle}>
          {time}
        </div>
      </div>
      <DiamondAmount sign={sign} amount={billAmount(record)} />
    </div>
  );
}
