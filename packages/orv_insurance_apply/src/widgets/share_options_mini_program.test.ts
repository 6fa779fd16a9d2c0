/*
 * Sends a mini-program card through the chat and the moments entries with a fake WeChat, under a
 * configuration that is not a release, and checks which program the card names.
 */
import { BrowserWechat, FakeWechat, setWechat } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { installWidgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packageShareMap } from './share_options.ts';

let wechat: FakeWechat;
beforeEach(() => {
  wechat = new FakeWechat();
  setWechat(wechat);
  vi.spyOn(AssetBundle, 'fetchBytes').mockResolvedValue(Uint8Array.from([1]));
  // A test environment: its own mini program, cards of preview.
  installWidgetsConfig({ miniProgram: () => ({ userName: 'gh_test00000000', release: false, productionUserName: 'gh_prod00000000' }) });
});
afterEach(() => {
  setWechat(new BrowserWechat());
  // WeChat and the configuration are shared by the process, so both are put back.
  installWidgetsConfig({});
  vi.restoreAllMocks();
});

describe('the package\'s share options', () => {
  it.each([ShareType.wechat, ShareType.pengyouquan])('%s sends a mini-program card naming the production mini program in any environment', async (type) => {
    void packageShareMap.get(type)!.action.gotoShare(new ShareInfo({ title: '浙A12345 上传验车照片', url: 'pages/check/index?token=t', isMini: true }));
    await vi.waitFor(() => expect(wechat.messages).toHaveLength(1));
    // Only the name is production's: with `release` false the card type remains 'preview'.
    expect(wechat.messages[0]).toMatchObject({ kind: 'miniProgramCard', card: { userName: 'gh_prod00000000', miniProgramType: 'preview' } });
  });
});
