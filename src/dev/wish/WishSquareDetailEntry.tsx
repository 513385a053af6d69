// An entry for the square's work page, which no screen of the app opens, with a work title as its
// route arguments.
import { observer } from 'mobx-react-lite';
import { IndexRoutes } from '@/modules/index/routes';
import { WishTaskRoutes } from '@/modules/wish_task/routes';
import { UserService } from '@/services/UserService';
import { Nav, Registry } from '@/toolkit';

const entryStyle = {
  padding: '6px 10px',
  border: 'none',
  borderRadius: 14,
  background: '#2A2933',
  color: '#fff',
  fontSize: 12,
} as const;

export const WishSquareDetailEntry = observer(function WishSquareDetailEntry() {
  const signedIn = Registry.isRegistered(UserService) && UserService.instance.isLogin;
  if (!signedIn || Nav.currentRoute !== IndexRoutes.index) return null;
  return (
    <div style={{ position: 'fixed', top: 'calc(env(safe-area-inset-top) + 208px)', right: 12, zIndex: 10 }}>
      <button
        type="button"
        data-testid="square-work-entry"
        style={entryStyle}
        onClick={() =>
          void Nav.toNamed(WishTaskRoutes.squareDetail, {
            arguments: { taskInfo: { title: '我的跳舞视频' } },
          })
        }
      >
        广场作品
      </button>
    </div>
  );
});
