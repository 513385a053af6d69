// The phone-number field of the sign-in pages, bound to the one shared sign-in phone state.
import { observer } from 'mobx-react-lite';
import { LoginSharedService } from '@/services/LoginSharedService';
import { PhoneField } from './FormFields';

export const SharedPhoneField = observer(function SharedPhoneField({
  autoFocus,
  accentCursor,
}: {
  autoFocus?: boolean;
  accentCursor?: boolean;
}) {
  const shared = LoginSharedService.instance;
  // `phone` is read so the field follows every change; the shown text is the controller's.
  void shared.phone;
  return (
    <PhoneField
      value={shared.phoneController.text}
      onChange={(text) => shared.setPhone(text)}
      onClear={() => shared.clearPhone()}
      autoFocus={autoFocus}
      accentCursor={accentCursor}
    />
  );
});
