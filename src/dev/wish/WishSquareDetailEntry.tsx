// An entry for the square's work page, which no screen of the app opens, with a work title as its
// route arguments.
import { observer } from 'mobx-react-lite';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { Nav } from '@/toolkit';
import { devEntryStyle, onSignedInShell } from '../devEntries';

export const WishSquareDetailEntry = observer(function WishSquareDetailEntry() {
  if (!onSignedInShell()) return null;
  return (
    <div style={{ position: 'fixed', top: 'calc(env(safe-area-inset-top) + 208px)', right: 12, zIndex: 10 }}>
      <button
        type="button"
        data-testid="square-work-entry"
        style={devEntryStyle}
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
