// antd-mobile's imperative APIs (Toast.show, Dialog.alert…) render through this under React 19. A module
// that calls one imports this file, so the shim loads with it and not with the start-up code.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

unstableSetRender((node, container) => {
  const host = container as Element & { __admRoot?: Root };
  host.__admRoot ??= createRoot(container);
  host.__admRoot.render(node);
  return async () => {
    await Promise.resolve();
    host.__admRoot?.unmount();
    delete host.__admRoot;
  };
});
