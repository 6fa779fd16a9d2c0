// The view kit's tests: the package setup, plus what antd-mobile needs under jsdom and React 19.
import 'fake-indexeddb/auto';
import { Toast } from 'antd-mobile';
import { afterEach } from 'vitest';
import '../packages/widgets/src/antd_react19.ts';
import './setup-package.ts';
import './antd_jsdom.ts';

afterEach(async () => {
  // A system toast left showing would unmount itself after the test environment is gone.
  Toast.clear();
  await new Promise((resolve) => setTimeout(resolve, 0));
});
