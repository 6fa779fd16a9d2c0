import { expect, it } from 'vitest';
import { setChatSet } from '../ai_order_customer_entrance_record.ts';
import { AppType } from '../libset/ai_order_customer_dynamic_set.ts';
import { hostRecord } from '../testing.ts';
import { packageImage, PackageImages } from './package_images.ts';

// This app's pictures under tvn/, the other host app's under cxt/, read at each use from the latest entry.
it.each([
  [AppType.TVN, 'assets/images/tvn/like.png'],
  [AppType.CXT, 'assets/images/cxt/like.png'],
])('"like" of a %s host is %s, and the package ships it', (appType, path) => {
  const { record } = hostRecord();
  Object.defineProperty(record, 'appType', { value: appType });
  setChatSet(record);
  expect(PackageImages.like).toBe(path);
  expect(packageImage(PackageImages.like)).not.toBe(packageImage('assets/images/common/jiazaitupianshibai_big.png'));
});
