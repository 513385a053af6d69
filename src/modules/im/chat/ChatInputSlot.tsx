// The chat's input bar in its place under the list; it ignores every touch while the screen says so.
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import type { UserInfoModel } from '@/models/UserInfoModel';
import { BottomInputField, type BottomInputFieldHandle } from './input/BottomInputField';
import type { ChatViewModel } from './model/ChatViewModel';

export interface ChatInputSlotProps {
  viewModel: ChatViewModel;
  friendState: number;
  enabled: boolean;
  peer?: UserInfoModel;
  barRef: Ref<BottomInputFieldHandle>;
}

/**
 * Switching pointer events off on the wrapper covers the whole bar at once, while it stays visible
 * and keeps its height. The scroll hook is looked up at each call, so one set on the view model
 * after this render is still used, and with none set the call does nothing.
 */
export const ChatInputSlot = observer(function ChatInputSlot(props: ChatInputSlotProps) {
  const vm = props.viewModel;
  return (
    <div
      data-testid="chat-input-slot"
      data-enabled={props.enabled ? '1' : '0'}
      data-friend-state={props.friendState}
      style={{ pointerEvents: props.enabled ? undefined : 'none', flexShrink: 0 }}
    >
      <BottomInputField
        conversationType={vm.conversationType}
        conversationId={vm.conversationId}
        viewModel={vm}
        friendState={props.friendState}
        peer={props.peer}
        hasConfig
        scrollToBottom={() => vm.scrollToBottomHook?.()}
        ref={props.barRef}
      />
    </div>
  );
});
