// The IM kit as the app uses it: records, result codes, observers and the client interface.
// `main.tsx` picks the implementation (`WebSocketImClient` against the stand-in relay); unit tests of
// other modules use `FakeImServer` (imported from its own file, never from here). The kit's page
// router (`ImKitRouter`) and native log (`imKitLog`) are imported from their own files: the relay
// of the stand-in server reads this file and must not load the app's logger or navigator.

export * from './types';

export * from './conversationId';
export * from './messageFactory';
export { ImPreferences, MemoryImPreferenceStorage } from './ImPreferences';
export type { ImKitLogLevel } from './imKitLog';
export type { ImPreferenceStorage } from './ImPreferences';
