// Entries for the two moment pages that no screen of the app opens: the activity topic page (with
// the first hot topic) and the switch-over viewer (from the eighth moment of the wall).
import { observer } from 'mobx-react-lite';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { IndexRoutes } from '@/navigation/names/index';
import { PageInputModel } from '@/paramModels/PageInputModel';
import { PageModel } from '@/paramModels/PageModel';
import { TopicRequest } from '@/requests/TopicRequest';
import { Nav } from '@/toolkit';
import { devEntryStyle, onSignedInShell } from '../devEntries';

async function openTopicPage(): Promise<void> {
  const [topic] = await TopicRequest.hotTopic(new PageInputModel(0, new PageModel(1, 10)));
  if (topic) await Nav.toNamed(IndexRoutes.moreActive, { arguments: topic });
}

export const MomentEntries = observer(function MomentEntries() {
  if (!onSignedInShell()) return null;
  return (
    <div
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top) + 160px)',
        right: 12,
        zIndex: 10,
        display: 'flex',
        gap: 8,
      }}
    >
      <button
        type="button"
        data-testid="topic-page-entry"
        style={devEntryStyle}
        onClick={() => void openTopicPage()}
      >
        活动话题
      </button>
      <button
        type="button"
        data-testid="switchover-entry"
        style={devEntryStyle}
        onClick={() => void Nav.toNamed(DynamicRoutes.fullSwitchoverDynamic, { arguments: { index: 7 } })}
      >
        切换浏览
      </button>
    </div>
  );
});
