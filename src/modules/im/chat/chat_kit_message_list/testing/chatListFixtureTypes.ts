// Types the list's test fixture shares with the stand-in relay.
export { p2pConversationId } from '@/platform/im';
export type { ImServerMessageInput as ImServerInput } from '@standin/im/ImRelayCore';
