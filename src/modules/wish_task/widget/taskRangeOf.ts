// Reads a task's audience back from its conditions: the sex (-1 any, 0 women, 1 men), the
// audience index of the range sheet and their label. A later condition of a kind wins.
import { stateOf, type WishRecord } from '../WishTaskRecords';
import { wishRangeLabel } from './wishRangeConditions';

export interface TaskRange {
  sex: number;
  audience: number;
  label: string;
}

function similarityIndex(value: string): number | undefined {
  if (value.includes('85')) return 3;
  if (value.includes('90')) return 4;
  if (value.includes('95')) return 5;
  return undefined;
}

export function taskRangeOf(whereJson: unknown): TaskRange {
  let sex = -1;
  let audience = 0;
  for (const c of Array.isArray(whereJson) ? whereJson : []) {
    if (c === null || typeof c !== 'object') continue;
    const entry = c as WishRecord;
    const value = typeof entry.value === 'string' ? entry.value : String(entry.value ?? '');
    switch (stateOf(entry.itemType)) {
      case 1:
        sex = value === '1' ? 1 : 0;
        break;
      case 2:
        audience = 1;
        break;
      case 3:
        audience = 2;
        break;
      case 4:
        audience = similarityIndex(value) ?? audience;
        break;
      default:
        break;
    }
  }
  return { sex, audience, label: wishRangeLabel(sex, audience) };
}
