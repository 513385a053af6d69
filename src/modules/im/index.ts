// What the other areas and the route floor use of the chat area.
export { IMUtils, type GoChatOptions } from './util/IMUtils';
