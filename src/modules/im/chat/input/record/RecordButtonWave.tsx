// The ring that pulses behind the record button while it records.
import { shades } from '@/toolkit';
import './recordWave.css';

export function RecordButtonWave() {
  return (
    <span
      data-testid="record-wave"
      className="record-button-wave"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: 103,
        height: 103,
        borderRadius: '50%',
        background: shades.recordWave,
      }}
    />
  );
}
