// The page of a sign-in or password form: the frame with its background tap, the back bar, and the
// content column opened by the form's heading and its note.
import type { ReactNode } from 'react';
import { FormBody, FormNote, FormTitle, LoginAppBar, LoginPageFrame } from './LoginForm';

export interface SignInFormPageProps {
  testId: string;
  /** The heading at the top of the form. */
  title?: string;
  /** The line under the heading. */
  note?: ReactNode;
  /** The title in the app bar; without it the bar shows the back chevron alone. */
  barTitle?: string;
  children: ReactNode;
}

export function SignInFormPage({ testId, title, note, barTitle, children }: SignInFormPageProps) {
  return (
    <LoginPageFrame testId={testId}>
      <LoginAppBar title={barTitle} />
      <FormBody>
        {title !== undefined ? <FormTitle text={title} /> : null}
        {note !== undefined ? <FormNote>{note}</FormNote> : null}
        {children}
      </FormBody>
    </LoginPageFrame>
  );
}
