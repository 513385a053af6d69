// antd-mobile draws its imperative surfaces (Toast, Dialog, Picker) with the render function it
// is given; under React 19 that must be createRoot, installed before anything else is drawn.
// from its own module: what the start-up script imports stays in it, and the package's index would
// bring every component along
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __tavikRoot?: Root };

unstableSetRender((node, container) => {
  const host = container as Container;
  host.__tavikRoot ??= createRoot(host);
  const root = host.__tavikRoot;
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    delete host.__tavikRoot;
  };
});
