// The app's side of the input bar and its panels: the IM client, the platform toast, the member
// chooser, the gift sheet, the media and the recorder, wired to one chat's view model.
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import { customerServiceAccid } from '@/core/OfficialImAccounts';
import { plainToast } from '@/platform/toast';
import { voiceRecorder } from '@/platform/recorder';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Overlay } from '@/toolkit';
import { AitManager } from '../ait/AitManager';
import { mayMentionAll, selectMember } from '../ait/AitMemberChooser';
import { ChatAudioPlayer } from '../audio/ChatAudioPlayer';
import { chatImClient } from '../helper/imClientOf';
import { getReplayMessageTextById } from '../helper/messageTexts';
import { getUserNickInTeam } from '../helper/MessageUserHelper';
import type { ChatViewModel } from '../model/ChatViewModel';
import type { BottomInputFieldDeps } from './BottomInputFieldState';
import { sendGiftMessage } from './more/GiftMessageSender';
import type { MoreActionDeps } from './more/moreActions';
import { sendAndConfirm } from './more/sendAndConfirm';
import { chooseShootKind } from './more/ShootKindSheet';
import type { RecordPanelDeps } from './record/RecordPanelState';

/**
 * Lines are dropped without error when there is no IM client, so logging is possible before
 * sign-in or after sign-out.
 */
function kitLog(level: 'debug' | 'info' | 'error', module: string, text: string): void {
  chatImClient()?.log(level, 'ChatKit', module, text);
}

/**
 * Each entry that needs the IM client asks for it when it is called, not when this object is
 * built, so one deps object keeps working while the client comes or goes.
 */
export function inputBarDeps(scrollToBottom: () => void): BottomInputFieldDeps {
  return {
    // The void drops whatever show returns, because the input bar does not wait for a toast.
    plainToast: (text) => void plainToast().show(text),
    scrollToBottom,
    ownAccountId: () => chatImClient()?.getLoginUser(),
    teamNick: (teamId, accountId) => getUserNickInTeam(teamId, accountId, { showAlias: false }),
    selectMember: (manager) => {
      const own = chatImClient()?.getLoginUser();
      // The role comes from the cached team member only, with no request made. With no signed-in
      // account or no cached entry, mayMentionAll is given undefined.
      const me = own ? chatImClient()?.getCachedTeamMember(manager.teamId, own) : undefined;
      return selectMember(manager, own, mayMentionAll(me?.role));
    },
    createAitManager: (teamId) => {
      // Without a client the result is undefined instead of a manager, so the caller has to handle
      // a team chat that has none.
      const client = chatImClient();
      return client ? new AitManager(teamId, client) : undefined;
    },
    replyText: (clientId) => getReplayMessageTextById(clientId),
    log: (text) => kitLog('debug', 'input', text),
  };
}

/** "重试" or "取消" after a gift whose message did not go out. */
export async function askRetry(text: string): Promise<boolean> {
  const answer = await DialogUtils.reCustomCommonDialog({
    contxt: text,
    cancelText: '取消',
    confirmText: '重试',
    onCancel: () => Overlay.dismiss(false),
    onConfirm: () => Overlay.dismiss(true),
  });
  // Only an exact true means retry. A dialog that closes with any other value counts as "取消",
  // which ends the loop in sendGiftMessage.
  return answer === true;
}

export function morePanelDeps(viewModel: ChatViewModel): MoreActionDeps {
  return {
    sendImageMessage: (path, name, width, height) => viewModel.sendImageMessage(path, name, width, height),
    sendVideoMessage: (path, name, ms, width, height) =>
      viewModel.sendVideoMessage(path, name, ms, width, height),
    // the gift sheet (with its animation player) loads when it is first opened
    dialogGift: (peer, sourceId, sourceType, onSendSuccess) =>
      void import('@/app/dialog_gift/dialogGift')
        .then(({ dialogGift }) =>
          dialogGift(peer, sourceId, sourceType, { onSendSuccess: (gift) => onSendSuccess({ ...gift }) }),
        )
        .catch((e: unknown) => kitLog('error', 'more action', `gift sheet failed: ${String(e)}`)),
    // Only the gift is taken and the action context is left out, so the message goes through this
    // view model and not through the context's messageSender. Using sendAndConfirm turns the send
    // into the true or false that the retry loop needs.
    sendGiftMessage: (gift) =>
      sendGiftMessage(gift, { send: (message) => sendAndConfirm(viewModel, message), askRetry }),
    chooseShootKind,
    toast: (text) => void Overlay.showToast(text, { position: 'center' }),
    ownWx: () => {
      const wx = UserService.instance.loginUserInfo?.userInfo.wx;
      // A missing or non-string value becomes '', the one value getActions and _onWxActionTap test
      // for when the member has no contact id.
      return typeof wx === 'string' ? wx : '';
    },
    showWx: () => SysConfigService.instance.showWx,
    customerServiceAccid,
  };
}

export function recordPanelDeps(viewModel: ChatViewModel): RecordPanelDeps {
  return {
    recorder: voiceRecorder(),
    // The result tells the record panel whether the audio really went out. It is read back from
    // the message list after the send, because the send's own result is not used here.
    sendAudio: async (path, durationMs) => {
      await viewModel.sendAudioMessage(path, durationMs);
      // The local path identifies the message, and find returns the first match in list order, so
      // each recording needs a path of its own.
      const sent = viewModel.messageList.find(
        (e) => e.message.attachment?.kind === 'audio' && e.message.attachment.path === path,
      );
      const attachment = sent?.message.attachment;
      // A succeeded state alone is not enough: the attachment's url must also differ from the
      // local path. A message whose url is still the recorded path yields false, as does one that
      // is not in the list.
      return (
        sent?.message.sendingState === 'succeeded' && attachment?.kind === 'audio' && attachment.url !== path
      );
    },
    stopAllPlayback: () => ChatAudioPlayer.instance.stopAll(),
    plainToast: (text) => void plainToast().show(text),
    log: (text) => kitLog('debug', 'RecordPanel :', text),
  };
}
