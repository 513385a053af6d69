// A line of grey text between two thin dividers (the works strip's title, the empty works line).
import { colors, sp, w, fontSizes } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';

function Line() {
  return <span style={{ flex: 1, height: 0.5, background: colors.divider }} />;
}

export function TextBetweenLines({
  text,
  testId,
  inset = 0,
  top = 0,
}: {
  text: string;
  testId?: string;
  inset?: number;
  top?: number;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        ...centerRow,
        gap: w(8),
        marginTop: top,
        padding: `0 ${inset}px`,
        color: colors.textSecondary,
        fontSize: sp(fontSizes.sm),
      }}
    >
      <Line />
      <span>{text}</span>
      <Line />
    </div>
  );
}
