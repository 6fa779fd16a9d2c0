import { useBuildContext } from '@orvel/platform';
import { useState, type ReactNode } from 'react';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { HomeProductCommon } from './home_product_common.tsx';
import { useLoadOnce } from './use_load_once.ts';
import styles from './home_family_protection_widget.module.css';

/** The family-protection products, in display order. */
export const FAMILY_PROTECTION_PRODUCTS = ['QJF1H', '0671', '0657'];

/** The "团圆护" page: the cards of the three family-protection products. */
export function HomeFamilyProtectionWidget() {
  const context = useBuildContext();
  const [cards, setCards] = useState<ReactNode[]>([]);

  useLoadOnce(async function _getProductList(shown) {
    const list = await HomeProductCommon.pageDraw('', '', { context, showProductList: FAMILY_PROTECTION_PRODUCTS });
    if (shown()) setCards(list);
  });

  // Back leads to the main frame, whatever was opened on the way here.
  const back = () => context.navigator.popUntil((route) => route.settings.name === RoutePath.root);
  return (
    <div className={styles.page}>
      <PageAppBar title="团圆护" titleStyle={{ fontWeight: 700 }} onBack={back} />
      <div className={styles.body}>{cards}</div>
    </div>
  );
}
