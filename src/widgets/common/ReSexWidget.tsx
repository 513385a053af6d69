import { argb, r, sp, w } from '@/toolkit';
import manIcon from '@/assets/images/man_mini_icon.svg';
import girlIcon from '@/assets/images/girl_mini_icon.svg';

/** What the badge reads of a member record. */
export interface SexAgeInfo {
  sex?: number | null;
  age?: number | null;
}

/** A sex-and-age badge: blue for a male member, pink otherwise (also without a record). */
export function ReSexWidget({ userInfo }: { userInfo?: SexAgeInfo | null }) {
  const male = userInfo?.sex === 1;
  const age = userInfo?.age ?? 18;
  const gradient = male
    ? `linear-gradient(135deg, ${argb(0xff61affb)} 0%, ${argb(0xff1283ff)} 100%)`
    : `linear-gradient(135deg, ${argb(0xffff71bd)} 0%, ${argb(0xfffe73a7)} 100%)`;
  return (
    <div
      data-sex={male ? 'man' : 'girl'}
      style={{
        marginLeft: w(6),
        minHeight: w(14),
        padding: `0 ${w(5)}px`,
        borderRadius: r(12),
        background: gradient,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      <img src={male ? manIcon : girlIcon} alt="" style={{ width: w(10), height: w(10) }} />
      <span style={{ fontSize: sp(11), color: argb(0xfffafafa), marginLeft: w(2) }}>{age}</span>
    </div>
  );
}
