export * from './JsonValue';
export * from './JsonDecodeError';
export * from './wireJson';
export * from './recordCodec';
export * from './jsonObjectOf';
export { nextTask } from './nextTask';
