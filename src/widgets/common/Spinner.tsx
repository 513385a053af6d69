import { installWidgetStyles } from './installWidgetStyles';

/** A circular progress spinner. */
export function Spinner({
  size = 30,
  stroke = 2,
  color = '#fff',
}: {
  size?: number;
  stroke?: number;
  color?: string;
}) {
  installWidgetStyles();
  return (
    <div
      role="progressbar"
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${stroke}px solid ${color}`,
        borderTopColor: 'transparent',
        animation: 'tk-spin 0.8s linear infinite',
      }}
    />
  );
}
