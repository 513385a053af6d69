// The one mention tracker of the app, shared by the conversation kit client (which starts it) and
// the conversation list model (which reads it).
import { MentionTracker } from './MentionTracker';

export const sharedMentionTracker = new MentionTracker();
