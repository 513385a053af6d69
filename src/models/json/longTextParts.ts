// What parsing a long reply needs beyond a short one's: the worker that scans it and the parse a run
// of its longest list at a time. Loaded with the first long reply, so start-up does not carry it.
export { scanOffMain, scannerAnswers } from './scanOffMain';
export { parseByRuns } from './parseByRuns';
