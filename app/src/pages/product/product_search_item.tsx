/*
 * Draws one search result as a card and opens its product on a tap. The card appears at once with
 * an empty user; an effect then reads the stored user and token together, and after them the fee
 * setting, and each answer redraws it. These values decide the fee tag and the button's word, and
 * the user and token go along to productItemTap. The card and its button share the same open
 * function.
 */
import { useEffect, useState } from 'react';
import { safeStr } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import type { ProductName } from '../../model/product/product.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { LightText, RichText } from '@orvel/widgets/decoration/light_text.tsx';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { productItemTap } from './product_item.tsx';
import styles from './product_search_item.module.css';

const text = (value: unknown): string => safeStr(value);
/**
 * Only null and undefined count as absent, so a rate of 0 or an empty text is still present.
 */
const present = (value: unknown): boolean => value !== null && value !== undefined;

const NAME = { plain: { color: '#333333', fontSize: 15, fontWeight: 'bold' as const }, light: { color: '#F06350', fontSize: 15, fontWeight: 'bold' as const } };
const SPECIAL = { plain: { color: '#999999', fontSize: 12 }, light: { color: '#F06350', fontSize: 12 } };

/** The home search's product card: the keyword highlighted, and the fee tag where it may show. */
export function ProductSearchItem({ product, keyword, hideFee }: { product: ProductName; keyword: string; list: readonly ProductName[]; hideFee: boolean }) {
  const context = useBuildContext();
  const [user, setUser] = useState(() => new UserInfo());
  const [token, setToken] = useState<string | undefined>();
  const [feeMount, setFeeMount] = useState<string | undefined>();
  useEffect(() => {
    // Turned off on unmount; it is checked after each await, so late answers set no state.
    let live = true;
    void (async () => {
      const [stored, read] = await Promise.all([AuthService.getUserInfo(), AuthService.getToken()]);
      if (!live) return;
      setUser(stored);
      setToken(read);
      // A failed read becomes undefined. That differs from '0', so a failure alone does not hide
      // the fee tag.
      const fee = await UserAccountService.getFeeMount().catch(() => undefined);
      if (live) setFeeMount(fee);
    })();
    return () => {
      live = false;
    };
  }, []);
  const identity = user.identity ?? '';
  // All the conditions must hold: with both commission values present and feeMount '1', identity
  // 'C' shows the tag, while identity 'B' or hideFee hides it.
  const showFee = !hideFee && present(product.commiRate) && present(product.commiRateAmount) && feeMount !== '0' && !['B', 'F', 'K'].includes(identity);
  const open = () => void productItemTap(context, product, user, token);
  const perSeat = text(product.productCode) === 'ORVCATM_GRDL_Plan';
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      aria-label={text(product.productName)}
      onClick={() => {
        const focused = document.activeElement;
        // Whatever holds the focus gives it up before the product opens; activeElement may also be
        // null or no HTMLElement, hence the check.
        if (focused instanceof HTMLElement) focused.blur();
        open();
      }}
    >
      <RoundedNetImage className={styles.picture} url={text(product.imgUrl)} width={102} height={102} radius={8} />
      <div className={styles.body}>
        <RichText className={styles.name} spans={LightText.richTextList(text(product.productName), keyword, { defaultStyle: NAME.plain, lightStyle: NAME.light })} />
        <RichText className={styles.special} spans={LightText.richTextList(text(product.productSpecial), keyword, { defaultStyle: SPECIAL.plain, lightStyle: SPECIAL.light })} />
        {showFee && <span className={styles.fee}>{`手续费${text(product.commiRate)}%`}</span>}
        <div className={styles.bottom}>
          <span className={styles.price}>
            ￥<span className={styles.priceValue}>{text(product.price)}</span>
            {perSeat ? ' 元/座起' : ' 起'}
          </span>
          <button
            type="button"
            className={styles.action}
            onClick={(event) => {
              // The button lies inside the clickable card, so without this one click would run
              // open twice.
              event.stopPropagation();
              open();
            }}
          >
            {identity === 'C' ? '立即选购  ' : '立即查看  '}
          </button>
        </div>
      </div>
    </div>
  );
}
