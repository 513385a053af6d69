// The SMS code page of every flow that confirms a number: "请输入验证码", where the code went, the
// code field with its resend countdown, and the flow's own submit button.
import { observer } from 'mobx-react-lite';
import { colors, sp } from '@/toolkit';
import { CodeField } from './FormFields';
import { FieldLabel, SubmitButton } from './LoginForm';
import { SignInFormPage } from './SignInFormPage';
import type { SmsCodeController } from './SmsCodeController';

export interface CodeVerifySubmit {
  label: string;
  onTap: () => void;
  busy?: boolean;
}

export interface CodeVerifyFormProps {
  testId: string;
  controller: SmsCodeController;
  /** The number shown after "+86". */
  phone: string;
  /** A tap on the countdown suffix. */
  onResend: () => void;
  submit: CodeVerifySubmit;
  autoFocus?: boolean;
  /** The label carries the required mark. */
  required?: boolean;
  /** A blank between the note and the number. */
  spacedPhone?: boolean;
}

/** The submit button is enabled once a code is typed. */
export const CodeVerifyForm = observer(function CodeVerifyForm({
  testId,
  controller,
  phone,
  onResend,
  submit,
  autoFocus,
  required = false,
  spacedPhone = false,
}: CodeVerifyFormProps) {
  return (
    <SignInFormPage
      testId={testId}
      title="请输入验证码"
      note={
        <>
          验证码已通过短信发送至{spacedPhone ? ' ' : null}
          <span style={{ color: colors.textPrimary, fontSize: sp(13) }}>+86 {phone}</span>
        </>
      }
    >
      <FieldLabel text="验证码" required={required} />
      <CodeField
        value={controller.code}
        onChange={(text) => controller.setCode(text)}
        countdown={controller.countdown}
        onSuffixTap={onResend}
        autoFocus={autoFocus}
        inputRef={(el) => {
          controller.focusNode.element = el;
        }}
      />
      <SubmitButton
        label={submit.label}
        enabled={controller.code.length > 0}
        busy={submit.busy}
        onTap={submit.onTap}
      />
    </SignInFormPage>
  );
});
