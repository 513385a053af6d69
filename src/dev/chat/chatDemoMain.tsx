// The app as it starts, with the development chat page's entries over the tab shell.
import { startApp } from '@/startApp';
import { ChatDemoEntries } from './ChatDemoEntries';

export function startChatDemo(container: HTMLElement): void {
  startApp(container, <ChatDemoEntries />);
}
