// The heading over a picker's list of choices ("热门话题", "活动主题").
import { colors, sp, w, fontSizes } from '@/toolkit';

export function PickerHeading({ text }: { text: string }) {
  return (
    <div
      style={{ color: colors.textPrimary, fontSize: sp(fontSizes.f15), fontWeight: 600, marginBottom: w(10) }}
    >
      {text}
    </div>
  );
}
