/*
 * Draws the electronic policy card and, on a tap, pushes a route that shows the policy page for
 * the same order. The page's module is fetched on the first opening, so a chat that merely shows
 * the card does not load it.
 */
import { lazy, Suspense } from 'react';
import { PageRoute, useBuildContext } from '@orvel/platform';
import { APP_LOGO, AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { AppValues } from '../env.ts';
import type { PolicyPageProps } from '../pages/policy_detail_page.tsx';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import styles from './order_cards.module.css';

// The policy page loads with its first opening; its title stands until then.
const LazyPolicyPage = lazy(() => import('../pages/policy_detail_page.tsx').then((m) => ({ default: m.PolicyDetailpage })));

/**
 * The Suspense boundary sits inside the pushed route, so while the module loads only the new page
 * shows the fallback bar and the chat beneath stays as it is.
 */
function PolicyPage(props: PolicyPageProps) {
  return (
    <Suspense fallback={<PageAppBar title="电子保单" />}>
      <LazyPolicyPage {...props} />
    </Suspense>
  );
}

/** The electronic policy card of a paid order in the chat; a tap opens the order's policy page. */
export function PolicyWidget({ applicantName, orderId, orderNo }: PolicyPageProps) {
  // Read during rendering because a hook cannot be called inside the tap handler.
  const context = useBuildContext();
  const open = () => {
    const route = new PageRoute({ settings: { name: 'PolicyDetailpage' }, builder: () => <PolicyPage orderId={orderId} orderNo={orderNo} applicantName={applicantName} /> });
    // Nothing awaits `open`, so a rejected push is caught here; otherwise it would end as an
    // unhandled rejection.
    context.navigator.push(route).catch((error: unknown) => handleException(error, stackOf(error)));
  };
  return (
    <div className={styles.policyBox}>
      <div className={styles.policyCard} role="button" tabIndex={0} aria-label="电子保单" onClick={open} onKeyDown={open} data-testid="policy-card">
        <div className={styles.policyTop}>
          <div className={styles.policyTexts}>
            <span className={styles.policyTitle}>{`${applicantName ?? ''} 电子保单/批单`}</span>
            <span className={styles.policySlogan}>zu岚栖，共创价值</span>
          </div>
          <img className={styles.policyLogo} src={AssetBundle.url(APP_LOGO)} alt="" />
        </div>
        <div className={styles.policyDivider} />
        <span className={styles.policyApp}>{AppValues.appName}</span>
      </div>
    </div>
  );
}
