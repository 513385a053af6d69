// Pieces of the report forms in the more-actions sheets: the header, the type list and the button.
import { argb, r, w } from '@/toolkit';
import { BackArrowIcon } from '@/widgets/common/icons';
import { ReCustomBtn } from '@/widgets/common/ReCustomBtn';

export interface ReportTypeEntry {
  label: string;
  value: number;
}

/** A back arrow that runs `onBack` and the centred title "举报". */
export function ReportTitle({ onBack }: { onBack: () => void }) {
  return (
    <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center' }}>
      <div
        role="button"
        aria-label="返回"
        onClick={onBack}
        style={{ padding: 6, display: 'flex', zIndex: 1 }}
      >
        <BackArrowIcon size={r(20)} color="#fff" />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          textAlign: 'center',
          lineHeight: '44px',
          color: '#fff',
          fontSize: 17,
          fontWeight: 700,
        }}
      >
        举报
      </div>
    </div>
  );
}

/** One text button per report type; the chosen one in green. */
export function ReportTypeList({
  types,
  selected,
  onSelect,
}: {
  types: readonly ReportTypeEntry[];
  selected: number | undefined;
  onSelect: (entry: ReportTypeEntry) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {types.map((entry) => (
        <div
          key={entry.value}
          role="button"
          data-selected={entry.value === selected || undefined}
          onClick={() => onSelect(entry)}
          style={{
            padding: `${w(10)}px 0`,
            fontSize: 15,
            color: entry.value === selected ? argb(0xff72bf00) : 'rgba(255, 255, 255, 0.6)',
            cursor: 'pointer',
          }}
        >
          {entry.label}
        </div>
      ))}
    </div>
  );
}

/** The light button "提交". */
export function SubmitBtn({ onTap }: { onTap: () => void }) {
  return (
    <ReCustomBtn
      label="提交"
      onTap={onTap}
      buttonColor={argb(0xffc4ec1c)}
      buttonTextColor={argb(0xff1f135d)}
      minHeight={44}
      radius={22}
      fontSize={16}
      fontWeight={600}
    />
  );
}
