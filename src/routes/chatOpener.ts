// Wires the chat area's opener into the flows below it that open a member's chat. Loading this file
// wires it: the route table loads it as the app starts.
import { ChatOpenerPort } from '@/core/ChatOpenerPort';
import { IMUtils } from '@/modules/im';

ChatOpenerPort.wire((toAccid) => IMUtils.goChat({ toAccid }));
