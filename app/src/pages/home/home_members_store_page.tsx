/*
 * Lists the shops as buttons and opens the tapped one as a web page with the agent's code in the
 * address. The user record is read once on mount into a ref, and the tap handler takes the code
 * from there at the moment of the tap. A tap is not held back until the read is done: before that,
 * the address simply carries an empty code.
 */
import { useBuildContext } from '@orvel/platform';
import { useEffect, useRef } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { MembersStoreShopUrl } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import styles from './home_members_store_page.module.css';

/**
 * Serves both as the shown name and as the key the tap handler compares, so the two cannot drift
 * apart.
 */
const WUGOU = '五购商城';
const report = (error: unknown) => handleException(error, stackOf(error));

interface ShopEntry {
  imageName: string;
  name: string;
}

const SHOPS: readonly ShopEntry[] = [{ imageName: 'assets/images/home/wugou_icon.png', name: WUGOU }];

/** The shops agents enter from the app: one outside shop for now, and a note that more are coming. */
export function HomeMembersStorePage() {
  const context = useBuildContext();
  // Read once per opening; the page shows nothing of it, so it is not state.
  const user = useRef<UserInfo | null>(null);

  useEffect(() => {
    let live = true;
    const _getUserInfo = async () => {
      const info = await AuthService.getUserInfo();
      // Skipped once the page is gone, since the cleanup may run while the read is still waiting.
      if (live) user.current = info;
    };
    _getUserInfo().catch(report);
    return () => {
      live = false;
    };
  }, []);

  const open = (shop: ShopEntry) => {
    // A shop added to the list opens nothing until it gets a branch here.
    if (shop.name !== WUGOU) return;
    const agentCode = user.current?.agentCode ?? '';
    // Encoding keeps the code a single query value: 'A&1' is sent as 'A%261' and does not start a
    // second parameter.
    RouterUtil.navigateToWebWithURL(context, `${MembersStoreShopUrl}?mistDwell=${encodeURIComponent(agentCode)}`).catch(report);
  };

  const _topRow = (shop: ShopEntry) => (
    <button key={shop.name} type="button" className={styles.cell} onClick={() => open(shop)}>
      <img className={styles.picture} src={AssetBundle.url(shop.imageName)} alt="" />
      <span className={styles.name}>{shop.name}</span>
    </button>
  );

  return (
    <div className={styles.page}>
      <PageAppBar title="商城列表" />
      <div className={styles.body}>
        <div className={styles.grid}>{SHOPS.map(_topRow)}</div>
        <div className={styles.waiting}>
          <span>持续建设ing</span>
          <img className={styles.waitingPicture} src={AssetBundle.url('assets/images/common/waiting_develop.png')} alt="" />
        </div>
      </div>
    </div>
  );
}
