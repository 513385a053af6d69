// The 首页 tab of the shell: the tab app bar, the location notice and the grid of the selected tab.
import { observer } from 'mobx-react-lite';
import { Registry, colors } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { HomeController } from './HomeController';
import { HomeTabAppBar } from './HomeTabAppBar';
import { NewPeopleController } from './new_people/NewPeopleController';
import { NewPeoplePage } from './new_people/NewPeoplePage';
import { LocateNotice } from './widgets/LocateNotice';

export const HomePage = observer(function HomePage() {
  const home = Registry.lookup(HomeController);
  const people = Registry.lookup(NewPeopleController);
  if (!home || !people) return null;
  const tab = home.tabs[home.currentIndex];
  return (
    <div data-testid="home-page" style={{ height: '100%', ...column, background: colors.background }}>
      <HomeTabAppBar />
      <LocateNotice />
      <div style={{ flex: 1, minHeight: 0 }}>
        {tab && <NewPeoplePage key={`${home.currentIndex}-${String(tab.value)}`} controller={people} />}
      </div>
    </div>
  );
});
