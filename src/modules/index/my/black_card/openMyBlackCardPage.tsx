// Pushes the VIP card page; building the page registers its controller, which goes with the page.
import { Nav, Registry } from '@/toolkit';
import { MyBlackCardController } from './MyBlackCardController';
import { MyBlackCardPage } from './MyBlackCardPage';

export function openMyBlackCardPage(): Promise<unknown> {
  return Nav.push(
    () => {
      Registry.put(new MyBlackCardController());
      return <MyBlackCardPage />;
    },
    { name: 'MyBlackCardPage' },
  );
}
