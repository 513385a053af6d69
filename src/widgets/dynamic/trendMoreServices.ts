// What the moment more-actions sheet asks of the server layer and the session. The profile area
// wires the report requests and the moment report types held by the member service.
import { Logger } from '@/app/Logger';
import type { ReportTypeEntry } from './reportPieces';

/** The body of a moment report ("/User/TipOff"). */
export interface TrendReportBody {
  tipofftypeid: number | null;
  datatype: 0;
  dataid: number | null;
  touserid: number | null;
  text: '';
  fileids: [];
}

/** The moment as the sheet reads it. */
export interface TrendRef {
  id?: number | null;
  userInfo?: { id?: number | null } | null;
}

export interface TrendMoreServices {
  /** true on success; on failure the request layer has shown its toast */
  tipOff(body: TrendReportBody): Promise<boolean>;
  /** kind 1: not interesting; kind 0: blacklist */
  noDisplayUser(userId: number | null, kind: number): Promise<boolean>;
  /** the moment report types the session holds now */
  trendReportTypes(): readonly ReportTypeEntry[];
}

const TAG = 'DialogMoreUtils';

let current: TrendMoreServices = {
  tipOff: async () => {
    Logger.warn(TAG, 'report request is not wired');
    return false;
  },
  noDisplayUser: async () => {
    Logger.warn(TAG, 'not-interesting request is not wired');
    return false;
  },
  trendReportTypes: () => [],
};

export function configureTrendMore(services: TrendMoreServices): void {
  current = services;
}

export function trendMoreServices(): TrendMoreServices {
  return current;
}
