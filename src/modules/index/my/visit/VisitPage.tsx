// The 访客 page: who visited the signed-in member and whom the member visited, in two tabs.
import { Registry } from '@/toolkit';
import { SegmentedTabPager } from '../follows/SegmentedTabPager';
import { UserVisitorsController } from './UserVisitorsController';
import { VisitMemberList } from './VisitMemberList';
import { VisitorUsersController } from './VisitorUsersController';

const TITLES = ['谁看过我', '我看过谁'] as const;

export function VisitPage() {
  return (
    <div data-testid="visit-page" style={{ height: '100%' }}>
      <SegmentedTabPager
        titles={() => TITLES}
        initialIndex={0}
        pages={[
          () => <VisitMemberList controller={Registry.find(VisitorUsersController)} />,
          () => <VisitMemberList controller={Registry.find(UserVisitorsController)} />,
        ]}
      />
    </div>
  );
}
