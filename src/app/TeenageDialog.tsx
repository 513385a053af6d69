// The teenage-mode check of the tab shell: with a teenage-mode lock stored, the app is blocked by
// the teenage-mode dialog. The unlock screens come with the personal area; until then the dialog
// only says so.
import { LocalStorageService } from '@/services/LocalStorageService';
import { Nav, Overlay, Registry, colors, r, sp, w } from '@/toolkit';

export const TeenageDialog = {
  checkOpenTeenageModel(): void {
    try {
      if (!Registry.isRegistered(LocalStorageService)) return;
      if (LocalStorageService.instance.getValue('kTeenageModel') === '') return;
      if (Nav.stack.length === 0) return;
      void Overlay.show(
        () => (
          <div
            style={{
              width: w(300),
              padding: w(24),
              borderRadius: r(16),
              background: colors.card,
              color: colors.textPrimary,
              textAlign: 'center',
              fontSize: sp(15),
            }}
          >
            青少年模式已开启
          </div>
        ),
        { blockBack: true, tag: 'teenage' },
      );
    } catch {
      // The check reports nothing.
    }
  },
};
