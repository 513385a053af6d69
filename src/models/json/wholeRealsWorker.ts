// The worker that scans long reply texts for whole reals (see `scanOffMain.ts`).
import { serveWholeRealScans, type ScanPort } from './scanPort';

serveWholeRealScans(self as unknown as ScanPort);
