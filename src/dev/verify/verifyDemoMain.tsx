// The app as it starts on the phone, plus a button that enters the real-person verification the
// way the personal centre does (`MyController.getRAStatus`), for trying the wizard in a browser.
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { main } from '@/app/AppStartup';
import { ConversationViewModelProvider } from '@/modules/im/ConversationViewModelProvider';
import { MyController } from '@/modules/index/my/MyController';
import { installRoutes, RootApp } from '@/RootApp';
import { UserService } from '@/services/UserService';
import { Nav, Registry } from '@/toolkit';

const EntryButton = observer(function EntryButton() {
  const signedIn = Registry.isRegistered(UserService) && UserService.instance.isLogin;
  if (!signedIn || Nav.currentRoute !== '/index') return null;
  return (
    <button
      type="button"
      data-testid="verify-entry"
      onClick={() => void MyController.findOrPut().getRAStatus()}
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top) + 64px)',
        right: 12,
        zIndex: 10,
        padding: '8px 14px',
        border: 'none',
        borderRadius: 18,
        background: '#C4EC1C',
        color: '#111',
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      真人认证
    </button>
  );
});

export function startVerifyDemo(container: HTMLElement): void {
  void main(() => {
    installRoutes();
    createRoot(container).render(
      <ConversationViewModelProvider>
        <RootApp />
        <EntryButton />
      </ConversationViewModelProvider>,
    );
  });
}
