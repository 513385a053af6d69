// The one app-wide conversation view model: start-up says how it is made, `loadConversationViewModel`
// hands over the class when its code loads (with the chat tab, or after the first route), and the
// first lookup makes it. Nothing here loads the view model's code.
import type { ConversationViewModel } from './ConversationViewModel';

export type ConversationViewModelClass = typeof ConversationViewModel;

let modelClass: ConversationViewModelClass | undefined;
let factory: ((model: ConversationViewModelClass) => ConversationViewModel) | undefined;
let instance: ConversationViewModel | undefined;

export const conversationViewModelHolder = {
  /** How the view model is made, from its class once its code is there. */
  provide(make: (model: ConversationViewModelClass) => ConversationViewModel): void {
    factory = make;
  },
  /** The view model's module hands its class over as it loads. */
  define(model: ConversationViewModelClass): void {
    modelClass = model;
  },
  get(): ConversationViewModel {
    if (!instance) {
      if (!factory) throw new Error('ConversationViewModel is not provided; start-up provides it');
      if (!modelClass) throw new Error('ConversationViewModel code is not loaded yet');
      instance = factory(modelClass);
    }
    return instance;
  },
  /** True once the view model has been made. */
  get isCreated(): boolean {
    return instance !== undefined;
  },
  /** Forgets the view model and its factory (tests); the class stays, as its module stays loaded. */
  reset(): void {
    factory = undefined;
    instance = undefined;
  },
};
