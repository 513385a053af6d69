// A password field bound to its PasswordEntry: the typed text and the eye toggle.
import { observer } from 'mobx-react-lite';
import { PasswordInput } from './FormFields';
import type { PasswordEntry } from './PasswordEntry';

export interface PasswordFieldProps {
  label: string;
  entry: PasswordEntry;
  hint: string;
  maxLength?: number;
  autoFocus?: boolean;
  leadingIcon?: boolean;
}

export const PasswordField = observer(function PasswordField({ entry, ...field }: PasswordFieldProps) {
  return (
    <PasswordInput
      {...field}
      value={entry.text}
      onChange={(text) => entry.setText(text)}
      obscure={entry.obscure}
      onToggleObscure={() => entry.toggleObscure()}
    />
  );
});
