// Opens the chat with a member's IM account for the flows below the chat area (the chat entry of a
// profile, a moment's author). The route floor wires the chat area's opener in as the route table
// loads at start-up; a chat asked for before is logged and opens nothing.
import { Logger } from './Logger';

/** Opens the chat screen that fits the account (an ordinary member, customer service, an official role). */
export type ChatOpener = (toAccid: string) => void;

let opener: ChatOpener = () => Logger.warn('Chat', 'a chat was asked for before its opener was wired');

export const ChatOpenerPort = {
  open(toAccid: string): void {
    opener(toAccid);
  },

  wire(open: ChatOpener): void {
    opener = open;
  },
};
