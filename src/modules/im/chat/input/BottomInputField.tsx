// The chat's input bar: reply line, title line, the text row with the record, emoji and more
// icons, and below it the panel area with the record, emoji or more-actions panel.
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { keyboardPort } from '@/platform/keyboard';
import { PermissionChecks } from '@/widgets/permissions/PermissionChecks';
import { colors, shades, fontSizes, radii } from '@/toolkit';
import { center, centerRow, ellipsis } from '@/toolkit/styleAtoms';
import voiceIcon from '@/assets/im/ic_voice.svg';
import emojiIcon from '@/assets/im/ic_emoji.svg';
import moreIcon from '@/assets/im/ic_more.svg';
import sendIcon from '@/assets/im/ic_send.svg';
import expandIcon from '@/assets/im/ic_expand.svg';
import collapseIcon from '@/assets/im/ic_collapse.svg';
import closeIcon from '@/assets/im/ic_close.svg';
import {
  BottomInputFieldState,
  TITLE_MAX_LENGTH,
  type BottomInputFieldParams,
} from './BottomInputFieldState';
import { EmojiPanel } from './emoji/EmojiPanel';
import { MorePanel } from './more/MorePanel';
import { getActions } from './more/moreActions';
import { PermissionsHelper } from './PermissionsHelper';
import { RecordPanel } from './record/RecordPanel';
import { RichTextField } from './RichTextField';
import { inputBarDeps, morePanelDeps, recordPanelDeps } from './inputBarDeps';
import type { ActionContext } from './ActionItem';

export const MICROPHONE_DENIED_TIP = '请在设置页面添加麦克风权限';
/**
 * Milliseconds that the panel area's height transition takes, not a height.
 */
const PANEL_HEIGHT_MS = 300;

/** What the chat screen reaches through its key to the bar. */
export interface BottomInputFieldHandle {
  /**
   * Both calls go straight to the bar's state object, so the chat screen can close the panels or
   * add a mention without holding that state itself.
   */
  hideAllPanel(): void;
  addMention(accountId: string): void;
}

export interface BottomInputFieldProps extends BottomInputFieldParams {
  /** Scrolls the message list to the newest message. */
  scrollToBottom?: () => void;
  /**
   * Passed as an ordinary prop and handed to useImperativeHandle, so no forwardRef wrapper is
   * involved.
   */
  ref?: Ref<BottomInputFieldHandle>;
}

/**
 * The names serve as more than labels: each is compared with the state's panelType, passed to
 * onActionTap and built into the button's test id, so a renamed one has to change in all these
 * places.
 */
type IconType = 'record' | 'emoji' | 'more';

/**
 * Not an observer itself. It reads panelType and muted from the state but is redrawn because the
 * surrounding bar, which is one, renders again; wrapped in something that skips renders, it would
 * keep an old colour.
 */
function ActionIcon({
  type,
  src,
  state,
  onTap,
}: {
  type: IconType;
  src: string;
  state: BottomInputFieldState;
  onTap: () => void;
}) {
  // A muted chat shows no icon as active, even if a panel type is still set; this matches the
  // panel area, which is not drawn at all while muted.
  const active = state.panelType === type && !state.muted;
  return (
    <button
      type="button"
      aria-label={type}
      data-testid={`input-action-${type}`}
      data-active={active ? '1' : '0'}
      disabled={state.muted}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 4, ...centerRow }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          display: 'block',
          backgroundColor: active ? colors.white : shades.greyText,
          maskImage: `url(${src})`,
          WebkitMaskImage: `url(${src})`,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
        }}
      />
    </button>
  );
}

/**
 * Draws from one BottomInputFieldState that lives as long as the mounted bar. Taps, text changes
 * and keyboard events go into that state, and the observer wrapper renders the bar again when an
 * observable read here changes. Muting disables the fields and icons and removes the panel area.
 * Recording replaces the title and text rows with a spacer and a hint, but leaves the panel area
 * in place below, so the record panel being held is not taken away by that switch.
 */
export const BottomInputField = observer(function BottomInputField(props: BottomInputFieldProps) {
  const { ref } = props;
  // The state is built once and keeps the first `scroll` it gets. Reading the callback through
  // this ref, which is refreshed on every render, lets that one function reach the newest
  // scrollToBottom.
  const latestScroll = useRef(props.scrollToBottom);
  latestScroll.current = props.scrollToBottom;
  // the list scrolls to its newest message a moment after an input action
  const [scroll] = useState(() => () => void setTimeout(() => latestScroll.current?.(), 16));
  // The initialiser runs once per mounted bar, so typed text and the open panel survive a render.
  // The props given here are those of the first render; the call below brings in later ones.
  const [state] = useState(() => new BottomInputFieldState(props, inputBarDeps(scroll)));
  // Runs on every render and before the state is read further down, so this same render already
  // works with the current conversation and view model.
  state.setParams(props);
  // The state is tied to the component's life: its dispose runs when the bar is unmounted.
  useEffect(() => () => state.dispose(), [state]);
  // There is no dependency list, so the handle is made anew after each render; both functions
  // still reach the same state object.
  useImperativeHandle(ref, () => ({
    hideAllPanel: () => state.hideAllPanel(),
    addMention: (accountId: string) => state.addMention(accountId),
  }));
  // What onChange returns becomes the effect's cleanup, so the arrow function must keep returning
  // it; with braces and no return the listener would outlive the bar.
  useEffect(() => keyboardPort().onChange((shown) => state.onKeyboardChanged(shown)), [state]);
  useEffect(() => {
    const onVisible = () => {
      // When the page becomes visible again, the keyboard is asked for only if one of the bar's
      // fields is still focused; otherwise returning to the page would raise it unasked.
      if (document.visibilityState === 'visible' && state.focused) void keyboardPort().show();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [state]);

  // Without a chat configuration the record, emoji and more icons are left out, but the text field
  // stays and the send button still appears once the state has a button text.
  const hasIcons = props.hasConfig;
  const muted = state.muted;
  // The order matters: a muted chat must not lead to a permission question, and the panel opens
  // only after both checks have agreed. Either refusal ends the tap with no scroll and no panel
  // change. The second check also carries the tip for a denied microphone.
  const tapRecord = async () => {
    if (muted) return;
    if (!(await PermissionChecks.checkAudioPermission())) return;
    if (!(await PermissionsHelper.requestPermission(['microphone'], MICROPHONE_DENIED_TIP))) return;
    scroll();
    state.onActionTap('record');
  };
  // Needs no permission, so unlike the record tap it scrolls and switches the panel within the
  // same event.
  const tapPanel = (type: 'emoji' | 'more') => {
    if (muted) return;
    scroll();
    state.onActionTap(type);
  };
  // Turns the state's single focus request into one per field. A request for 'title' with seq 4
  // gives the title { focus: true, seq: 4 } and the text field undefined, so the latter gets no
  // order at all. A request without a field gives both { focus: false } with the same seq, which
  // takes the focus from whichever has it.
  const focusOf = (field: 'text' | 'title') =>
    state.focusRequest.field === undefined || state.focusRequest.field === field
      ? { focus: state.focusRequest.field === field, seq: state.focusRequest.seq }
      : undefined;
  const context: ActionContext = {
    conversationId: props.conversationId,
    conversationType: props.conversationType,
    // Actions send through the view model of the current render, so a message made in the more
    // panel goes the way that model provides.
    messageSender: (message) => props.viewModel.sendMessage(message),
  };

  // Called only while the panel area has a height above 0 and the chat is not muted, so a closed
  // panel is unmounted and not just hidden. Since it goes as soon as the height is 0, the closing
  // transition runs on an empty area.
  const panel = () => {
    switch (state.panelType) {
      case 'record':
        // Ending and cancelling both just switch the recording layout off here. What becomes of
        // the recorded audio is left to the panel and the dependencies made from the view model.
        return (
          <RecordPanel
            deps={recordPanelDeps(props.viewModel)}
            onStart={() => state.setRecording(true)}
            onEnd={() => state.setRecording(false)}
            onCancel={() => state.setRecording(false)}
          />
        );
      case 'more':
        // The action list is put together again on each render of the open panel, so it follows
        // the current props.
        return <MorePanel actions={getActions(props, morePanelDeps(props.viewModel))} context={context} />;
      case 'emoji':
        // The panel holds no text: a chosen tag and a deletion both go to the state, which owns
        // the field's value and caret.
        return <EmojiPanel onChoose={(tag) => state.appendEmoji(tag)} onDelete={() => state.deleteEmoji()} />;
      default:
        return null;
    }
  };

  return (
    <div
      data-testid="bottom-input-field"
      style={{ background: colors.background, paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      {state.showReplyLine && (
        <div data-testid="reply-line" style={{ height: 36, ...centerRow, padding: '0 12px', gap: 8 }}>
          <button
            type="button"
            aria-label="关闭回复"
            onClick={() => state.closeReply()}
            style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
          >
            <img src={closeIcon} alt="" width={16} height={16} />
          </button>
          <span style={{ width: 1, height: 14, background: colors.divider }} />
          <span
            style={{
              flex: 1,
              ...ellipsis,
              fontSize: fontSizes.f13,
              color: colors.textSecondary,
            }}
          >
            {`回复 ${state.replyLine}`}
          </span>
        </div>
      )}
      {state.recording ? (
        <div style={{ height: 54 }} />
      ) : (
        <div style={{ padding: '6px 12px' }}>
          {state.isShowTitle && (
            <div data-testid="title-line" style={{ ...centerRow, gap: 8, padding: '4px 4px 8px' }}>
              <RichTextField
                testId="input-title"
                value={state.title}
                caret={state.titleCaret}
                onChange={(v, c) => state.onTitleChanged(v, c)}
                onFocusChange={(f) => state.setFocused('title', f)}
                focusRequest={focusOf('title')}
                placeholder="请输入标题"
                singleLine
                maxLength={TITLE_MAX_LENGTH}
                onSubmit={() => void state.sendTextMessage()}
                disabled={muted}
                style={{ flex: 1, color: colors.textPrimary }}
              />
              {!muted && (
                <button
                  type="button"
                  aria-label={state.expanded ? '收起' : '展开'}
                  data-testid="title-expand"
                  onClick={() => state.toggleExpanded()}
                  style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
                >
                  <img src={state.expanded ? collapseIcon : expandIcon} alt="" width={18} height={18} />
                </button>
              )}
            </div>
          )}
          <div
            style={{
              display: 'flex',
              alignItems: 'flex-end',
              gap: 4,
              background: shades.inputBox,
              borderRadius: radii.r20,
              padding: '6px 8px',
            }}
          >
            {hasIcons && (
              <ActionIcon type="record" src={voiceIcon} state={state} onTap={() => void tapRecord()} />
            )}
            <RichTextField
              testId="input-text"
              value={state.text}
              caret={state.textCaret}
              onChange={(v, c) => state.onTextChanged(v, c)}
              onFocusChange={(f) => state.setFocused('text', f)}
              focusRequest={focusOf('text')}
              placeholder="说点什么..."
              enterNewLine={state.expanded}
              onSubmit={() => void state.sendTextMessage()}
              maxLines={8}
              disabled={muted}
              style={{ flex: 1, color: colors.textPrimary, padding: '4px 2px', alignSelf: 'center' }}
            />
            {hasIcons && (
              <ActionIcon type="emoji" src={emojiIcon} state={state} onTap={() => tapPanel('emoji')} />
            )}
            {state.buttonText === '' ? (
              hasIcons && (
                <ActionIcon type="more" src={moreIcon} state={state} onTap={() => tapPanel('more')} />
              )
            ) : (
              <button
                type="button"
                data-testid="input-send"
                disabled={muted}
                onClick={() => void state.sendTextMessage()}
                style={{
                  border: 'none',
                  borderRadius: radii.r14,
                  height: 28,
                  padding: '0 12px',
                  background: colors.accent,
                  color: colors.textOnAccent,
                  fontSize: fontSizes.md,
                }}
              >
                发送
              </button>
            )}
          </div>
          {state.expanded && (
            <div
              style={{
                borderTop: `1px solid ${colors.divider}`,
                marginTop: 8,
                paddingTop: 6,
                display: 'flex',
                justifyContent: 'flex-end',
              }}
            >
              <button
                type="button"
                aria-label="发送"
                data-testid="input-send-expanded"
                onClick={() => !muted && void state.sendTextMessage()}
                style={{ border: 'none', background: 'transparent', padding: 4 }}
              >
                <img src={sendIcon} alt="" width={22} height={22} />
              </button>
            </div>
          )}
        </div>
      )}
      {state.recording && (
        <div
          style={{
            height: 47,
            ...center,
            fontSize: fontSizes.f13,
            color: colors.textSecondary,
          }}
        >
          松开发送，按住滑到空白区域取消
        </div>
      )}
      {!muted && (
        <div
          data-testid="input-panel-area"
          data-panel={state.panelType}
          style={{
            height: state.panelHeight,
            overflow: 'hidden',
            transition: `height ${PANEL_HEIGHT_MS}ms ease`,
          }}
        >
          {state.panelHeight > 0 && panel()}
        </div>
      )}
    </div>
  );
});
