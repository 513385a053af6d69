import { observer } from 'mobx-react-lite';
import { argb, h, sp, w } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import emptyIcon from '@/assets/images/dy_empty_icon.svg';

export interface ReCustomNoDataProps {
  text: string;
  marginV?: number;
  /** when given and not empty, nothing is drawn */
  list?: readonly unknown[];
  onTap?: () => void;
}

/** Placeholder for content that has nothing to show yet. */
export const ReCustomNoData = observer(function ReCustomNoData({
  text,
  marginV = 0,
  list,
  onTap,
}: ReCustomNoDataProps) {
  if (list && list.length > 0) return null;
  return (
    <div onClick={onTap} style={{ margin: `${marginV}px 0`, ...column, alignItems: 'center' }}>
      <img src={emptyIcon} alt="" style={{ width: w(98), height: h(80) }} />
      <div style={{ height: 16 }} />
      <div style={{ fontSize: sp(11), color: argb(0xff88888b) }}>{text}</div>
    </div>
  );
});
