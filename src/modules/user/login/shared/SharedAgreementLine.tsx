// The agreement line of the sign-in forms, bound to the one shared sign-in acceptance.
import { observer } from 'mobx-react-lite';
import { LoginSharedService } from '@/services/LoginSharedService';
import { AgreementLine } from './AgreementLine';

export const SharedAgreementLine = observer(function SharedAgreementLine({
  onToggle,
}: {
  onToggle: () => void;
}) {
  const shared = LoginSharedService.instance;
  return (
    <AgreementLine checked={shared.pact} onChange={(value) => shared.setPact(value)} onToggle={onToggle} />
  );
});
