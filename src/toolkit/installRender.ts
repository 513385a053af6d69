// antd-mobile draws its imperative surfaces (Toast, Dialog, Picker) with the render function it
// is given; under React 19 that must be createRoot, installed before anything else is drawn.
import { unstableSetRender } from 'antd-mobile';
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
