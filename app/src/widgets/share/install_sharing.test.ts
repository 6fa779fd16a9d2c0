/*
 * Checks that the router can open documents once installSharing has run, and that the asset bundle
 * resolves the picture paths used for sharing.
 */
import { NavigatorState } from '@orvel/platform';
import { afterEach, expect, it, vi } from 'vitest';
import { routerServices } from '../../controller/router/router_services.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { installSharing } from './install_sharing.ts';

afterEach(() => vi.restoreAllMocks());

it('lets the router open documents', async () => {
  // Has to come before the call below, since it is what assigns `routerServices.openPdf`.
  installSharing();
  const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  await routerServices.openPdf(new NavigatorState().context, '', '文件', '', '保单');
  expect(toast).toHaveBeenCalledWith('正在制单中，请稍后!', expect.anything());
});

it('finds every picture the sharing pages name', () => {
  const pictures = [
    'assets/images/common/wechat.svg', 'assets/images/common/pengyouquan.svg', 'assets/images/common/icon_lianjie.svg',
    'assets/images/common/download.svg', 'assets/images/common/post.svg', 'assets/images/common/logoWhiteBackground.png',
    'assets/images/home/share.png', 'assets/images/user/card_color_eight.png', 'assets/images/common/re_idcard.png',
    'assets/images/headlines/jiazaitupianshibai_big.png', 'assets/images/product/li_ji_tou_bao.png',
  ];
  // Comparing the filtered list with [] makes a failure print the paths that were not found.
  expect(pictures.filter((path) => AssetBundle.url(path) === undefined)).toEqual([]);
  // Guards the check above: it would prove nothing if `url` answered for every path.
  expect(AssetBundle.url('assets/images/common/none.png')).toBeUndefined();
});
