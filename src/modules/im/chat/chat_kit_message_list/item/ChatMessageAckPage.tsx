// Who has and has not read a team message: the chat screens' read-receipt page.
export { CHAT_ACK_ROUTE, openChatMessageAckPage } from '../../ChatMessageAckPage';
