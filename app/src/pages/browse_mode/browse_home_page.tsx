/*
 * Draws the fixed showcase and turns a tap on any of its buttons into one action, opening the
 * phone login page. The content comes from the constants in `showcase.ts`, so nothing is requested
 * or kept as state here. The page makes one `tap` closure over its build context and hands it down
 * to the cards, rows, menu buttons and search entry. Menu and product pictures arrive as finished
 * addresses, while the header's bundled ones are looked up by asset path.
 */
import { useBuildContext } from '@orvel/platform';
import { OrvCard } from '@orvel/widgets/decoration/orv_card.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ProductHeading, ProductSearchEntry } from '@orvel/widgets/product_heading/product_heading.tsx';
import { _onTap } from './browse_tap.tsx';
import { HOT_ITEMS, SHOWCASE_MENU, SHOWCASE_PRODUCTS, type HotItem, type ProductB } from './showcase.ts';
import styles from './browse_mode.module.css';

/**
 * The lookup can come back without an address, which is why `backgroundOf` falls back to an empty
 * one.
 */
const asset = (path: string) => AssetBundle.url(path);
/** A CSS background of a bundled picture; quoted, as inlined pictures are data addresses. */
const backgroundOf = (path: string) => `url("${asset(path) ?? ''}")`;

/** A hot card: the shared showcase card, tappable as a whole. */
function HotCard({ item, onTap }: { item: HotItem; onTap: () => void }) {
  // The button wraps the whole card, so a tap on its text or picture lands on the same handler.
  // `clip` is on for the large card alone, the first of `HOT_ITEMS`.
  return (
    <button type="button" className={styles.hotCard} onClick={onTap}>
      <OrvCard
        title={item.title}
        subTitle={item.description}
        subTitleColor={item.descriptionColor}
        price={item.price}
        radius={8}
        bgImv={item.background}
        btnColor={item.buttonColor}
        btnBottom={item.buttonBottom}
        clip={item.large}
      />
    </button>
  );
}

/**
 * The picture must come from `imageUrl`, not `image`: for "/0667/0667.png" the getter puts the
 * gateway's product folder in front, while a full address passes unchanged. The price is text
 * shown as written, so "99.00" keeps its decimals and "100" gains none.
 */
function ProductRow({ product, onTap }: { product: ProductB; onTap: () => void }) {
  return (
    <button type="button" className={styles.product} onClick={onTap}>
      <img className={styles.productPicture} src={product.imageUrl} alt="" />
      <span className={styles.productText}>
        <span className={styles.productName}>{product.name}</span>
        <span className={styles.productDescription}>{product.description}</span>
        <span className={styles.productFoot}>
          <span>
            ￥<b className={styles.productPrice}>{product.price}</b> 起
          </span>
          <span className={styles.productMore}>立即查看  </span>
        </span>
      </span>
    </button>
  );
}

/** The showcase home page of browse mode: fixed content, every tap goes to the login page. */
export function BrowseHomePage() {
  const context = useBuildContext();
  // `void` drops the promise of `_onTap`: nothing here waits for the login page or reads its
  // result.
  const tap = () => void _onTap(context);
  // Hot items are taken by position: 0 stands alone, 1 and 2 share the column, so the `!` holds
  // only while the list has three entries. Menu codes and product names serve as React keys and
  // must stay unique within their lists.
  return (
    <div className={styles.home}>
      <header className={styles.header} style={{ backgroundImage: backgroundOf('assets/images/home/nav_background.png') }}>
        <img className={styles.logo} src={asset('assets/images/home/home_logo.png')} alt="栖保通" />
        <button type="button" className={styles.help} aria-label="求助" onClick={tap}>
          <img src={asset('assets/images/user/jira_seek_help_button_icon.png')} alt="" />
        </button>
      </header>
      <div className={styles.scroll}>
        <div className={styles.menu}>
          {SHOWCASE_MENU.map((entry) => (
            <button key={entry.code} type="button" className={styles.menuEntry} onClick={tap}>
              <img className={styles.menuPicture} src={entry.image} alt="" />
              <span className={styles.menuTitle}>{entry.title}</span>
            </button>
          ))}
        </div>
        <div className={styles.hot}>
          <HotCard item={HOT_ITEMS[0]!} onTap={tap} />
          <div className={styles.hotColumn}>
            <HotCard item={HOT_ITEMS[1]!} onTap={tap} />
            <HotCard item={HOT_ITEMS[2]!} onTap={tap} />
          </div>
        </div>
        <section className={styles.products}>
          <ProductHeading title="更多推荐" />
          <ProductSearchEntry icon="assets/images/home/home_magnifier.png" onTap={tap} />
          {SHOWCASE_PRODUCTS.map((product) => (
            <ProductRow key={product.name} product={product} onTap={tap} />
          ))}
        </section>
      </div>
    </div>
  );
}
