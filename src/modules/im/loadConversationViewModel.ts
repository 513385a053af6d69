// Loading this module hands the conversation view model's class to its holder: the list that
// shows the model imports it, and start-up loads it once the first route is drawn.
import { ConversationViewModel } from './ConversationViewModel';
import { conversationViewModelHolder } from './conversationViewModelHolder';

conversationViewModelHolder.define(ConversationViewModel);

export { ConversationViewModel };
