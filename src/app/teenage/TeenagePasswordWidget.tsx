// The four-box PIN input of the teenage-mode dialog: the focus moves on by itself, a backspace steps
// back, and when the lock is being set the PIN is asked twice. Each box shows a dot, never the digit.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Overlay, colors, r, sp, w } from '@/toolkit';

export interface TeenagePasswordHandle {
  /** The four boxes' texts, trimmed and joined. */
  getCurrentInput(): string;
}

export interface TeenagePasswordWidgetProps {
  /**
   * Called once box 3 completes an entry: with (PIN, '') when isClosed is set, otherwise with both
   * entries after the second one. Those two may differ, so a call is no proof of a match.
   */
  onPasswordChanged: (password: string, confirmation: string) => void;
  /**
   * True asks for the PIN once; false asks for a new one and its confirmation.
   */
  isClosed: boolean;
  ref?: Ref<TeenagePasswordHandle>;
}

/**
 * How long the first entry is shown back, as dots, before its last box is emptied for retyping.
 */
export const ECHO_MS = 100;
export const MISMATCH_TEXT = '密码不匹配，请重新输入';

/**
 * One mutable object for the widget's whole life, so handlers and timers read the current values
 * rather than those of an older render. Changing it draws nothing; redraw() has to follow.
 */
interface InputState {
  boxes: string[];
  firstPassword: string;
  isConfirming: boolean;
  /**
   * The box in use. Boxes after it are disabled, except during an echo.
   */
  currentIndex: number;
  /**
   * True from a backspace until its focus move has run; changed() drops input in between.
   */
  isDeleting: boolean;
  isEchoing: boolean;
}

/**
 * The next box is still disabled when its predecessor gets a digit, and a disabled input cannot
 * take the focus. Waiting for a timer lets React draw it enabled first.
 */
const afterFrame = (fn: () => void) => setTimeout(fn, 0);

export function TeenagePasswordWidget({ onPasswordChanged, isClosed, ref }: TeenagePasswordWidgetProps) {
  const state = useRef<InputState>({
    boxes: ['', '', '', ''],
    firstPassword: '',
    isConfirming: false,
    currentIndex: 0,
    isDeleting: false,
    isEchoing: false,
  }).current;
  const inputs = useRef<Array<HTMLInputElement | null>>([null, null, null, null]);
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Every delayed step goes through here, so that unmounting can cancel it.
  const later = (fn: () => void, ms = 0) => {
    timers.current.push(ms ? setTimeout(fn, ms) : afterFrame(fn));
  };
  const focus = (i: number) => inputs.current[i]?.focus();
  const joined = () => state.boxes.map((b) => b.trim()).join('');

  useImperativeHandle(ref, () => ({ getCurrentInput: joined }));

  useEffect(() => {
    // The cleanup holds the very array that later() pushes to, so timers started long after
    // mounting are cleared too.
    const pending = timers.current;
    later(() => focus(0));
    return () => pending.forEach(clearTimeout);
  }, []);

  // Leaves firstPassword and isConfirming alone, since complete() sets them just before calling
  // it. It does not redraw either: changed() does so once complete() has returned.
  const reset = () => {
    state.boxes = ['', '', '', ''];
    state.currentIndex = 0;
    state.isDeleting = false;
    later(() => focus(0));
  };

  // Runs when all four boxes are filled. Setting a lock, 1234 is stored and the boxes are emptied;
  // the next four digits are handed over together with it. With isClosed the first entry is handed
  // over at once.
  const complete = () => {
    const input = joined();
    if (state.isConfirming) {
      onPasswordChanged(state.firstPassword, input);
      if (input !== state.firstPassword) void Overlay.showToast(MISMATCH_TEXT, { position: 'center' });
      return;
    }
    state.firstPassword = input;
    if (isClosed) onPasswordChanged(state.firstPassword, '');
    else {
      state.isConfirming = true;
      reset();
    }
  };

  const changed = (i: number, t: string) => {
    if (state.isDeleting) return;
    if (state.isEchoing && state.firstPassword !== '') {
      // During an echo, a digit equal to the one shown is ignored, while another drops the stored
      // entry and counts as typing. With 1234 echoed, 3 in box 2 does nothing and 9 there is
      // written.
      if (t === (state.firstPassword[i] ?? '')) return;
      state.firstPassword = '';
      state.isEchoing = false;
    }
    state.boxes[i] = t;
    if (t !== '') {
      if (i < 3) {
        state.currentIndex = i + 1;
        // Only boxes 0 to 2 move the focus on. Box 3 completes the entry instead, provided no
        // earlier box is empty.
        later(() => focus(i + 1));
      } else if (joined().length === 4) complete();
    }
    redraw();
  };

  // Goes back from the confirmation to the first entry: 1234 appears in the boxes, and after
  // ECHO_MS box 3 is emptied and focused. Typing 9 there makes the new first entry 1239.
  const restoreFirst = () => {
    state.isConfirming = false;
    state.isEchoing = true;
    if (state.firstPassword.length === 4) {
      state.boxes = state.firstPassword.split('');
      later(() => {
        state.boxes[3] = '';
        state.currentIndex = 3;
        state.isEchoing = false;
        redraw();
        later(() => focus(3));
      }, ECHO_MS);
    }
    redraw();
  };

  const backspace = (i: number) => {
    if (i === 0 && state.isConfirming && state.firstPassword !== '') restoreFirst();
    else if (i > 0) {
      // Box 3 keeps the focus after its digit, as there is no next box, so its own text must go
      // along with the one before: 1234 becomes 1, 2 and two empty boxes.
      if (i === 3) state.boxes[3] = '';
      state.boxes[i - 1] = '';
      state.currentIndex = i - 1;
      state.isDeleting = true;
      later(() => {
        focus(i - 1);
        state.isDeleting = false;
      });
      redraw();
    }
  };

  const title = isClosed ? '请输入密码' : state.isConfirming ? '确认密码' : '创建密码';
  const subtitle = isClosed
    ? '请输入青少年模式密码'
    : state.isConfirming
      ? '请再次确认密码'
      : '使用密码管理未成年人模式';

  return (
    <div data-testid="teenage-password" style={{ textAlign: 'center' }}>
      <div style={{ fontSize: sp(17), fontWeight: 600, color: colors.textPrimary }}>{title}</div>
      <div style={{ fontSize: sp(13), color: colors.textSecondary, margin: `${w(8)}px 0 ${w(16)}px` }}>
        {subtitle}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(16) }}>
        {state.boxes.map((digit, i) => {
          const enabled = state.isEchoing || i <= state.currentIndex;
          return (
            <input
              key={i}
              ref={(el) => {
                inputs.current[i] = el;
              }}
              aria-label={`密码第${i + 1}位`}
              type="password"
              inputMode="numeric"
              autoComplete="off"
              disabled={!enabled}
              value={digit}
              onFocus={() => {
                // The guard skips a redraw when the widget moved the focus itself. A tap on an
                // earlier box passes it and disables the boxes behind, which keep their digits.
                if (state.currentIndex === i) return;
                state.currentIndex = i;
                redraw();
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Backspace') return;
                // Stops the browser from deleting the digit itself, which would fire a change
                // event on top of the step back.
                e.preventDefault();
                backspace(i);
              }}
              onChange={(e) => {
                const t = e.target.value;
                // Empty text and a single digit pass. For anything else the state stays as it was,
                // and React puts the old value back into the controlled input.
                if (t.length > 1 || !/^\d?$/.test(t)) return;
                changed(i, t);
              }}
              style={{
                width: w(46),
                height: w(46),
                boxSizing: 'border-box',
                borderRadius: r(8),
                border: `1.5px solid ${i === state.currentIndex && !state.isEchoing ? colors.accent : 'transparent'}`,
                background: colors.surface,
                color: colors.textPrimary,
                textAlign: 'center',
                fontSize: sp(22),
                outline: 'none',
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
