import { LogUtil, ObjectUtil } from '@orvel/common';
import { ChangeNotifier, closeRoute, useBuildContext, useListenable, type BuildContext } from '@orvel/platform';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { ToastCompoent, ToastCompoentState } from '../../widgets/toast_widget.ts';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { useState } from 'react';
import type { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { ContentServerOrigin } from '../../settings.ts';
import { ORVColors } from '../../theme/common_theme_tvn.ts';
import { companyPlanRequest, DRIVER_ACCIDENT_B, GUARD_CARE, loadPlans, planRequest, type CompanyCodes, type VehicleCodes } from './add_on_choice.ts';
import styles from './default_risk.module.css';

/** The ticked products in display order; the guard-care product leaves without the drivers' accident product. */
export function removeDuplicates(products: readonly ProductXInfoDTO[], context?: BuildContext): ProductXInfoDTO[] {
  const ticked = products.filter((x) => x.isChoose);
  if (!ticked.some((x) => x.productCode === GUARD_CARE) || ticked.some((x) => x.productCode === DRIVER_ACCIDENT_B)) return ticked;
  ToastCompoent.toast('青禾卫士必须与驾乘人员人身意外伤害保险（B款）的产品同时投保，已为您取消青禾卫士的选择', { context, toastCompoentState: ToastCompoentState.failed });
  return ticked.filter((x) => x.productCode !== GUARD_CARE);
}

/** The chooser works on the caller's product objects: ticks, plans and chosen plans stay on them. */
export class DefaultXVehicleState extends ChangeNotifier {
  /** `company`: the chooser serves an organisation's recommendation, whose plans are asked with its values. */
  constructor(readonly products: ProductXInfoDTO[], readonly vehicle: VehicleCodes, readonly company: CompanyCodes | null = null) {
    super();
  }

  /** A tick loads the product's plans once and takes the first; a product without plans stays unticked. */
  async carllBack(context: BuildContext, index: number): Promise<void> {
    const product = this.products[index];
    if (!product) return;
    if (product.isChoose) product.isChoose = false;
    else await this.checkCarProduct(context, product);
    this.notifyListeners();
  }

  async checkCarProduct(context: BuildContext, product: ProductXInfoDTO): Promise<void> {
    product.isChoose = true;
    if (!product.productPlanDTO) {
      // A transport failure has been told by the client; the product must not stay ticked without plan.
      const request = this.company ? companyPlanRequest(product, this.vehicle, this.company) : planRequest(product, this.vehicle);
      await loadPlans(product, request, { chooseFirst: true }).catch((e: unknown) => LogUtil.get.w(`车+x方案查询失败: ${String(e)}`));
      if (!product.productPlanDTO) {
        product.isChoose = false;
        ToastCompoent.toast(` 获取${product.productName ?? ''}险种详情失败，稍后请重试`, { context, toastCompoentState: ToastCompoentState.failed });
      }
    }
    this.notifyListeners();
  }
}

/** The picture of `imgSrc` under the content server's product pictures; empty when the product names none. */
export function productFolderPicture(x: ProductXInfoDTO): string {
  return ObjectUtil.isEmptyString(x.imgSrc) ? '' : `${ContentServerOrigin}/cms/uploads/15/image/product${x.imgSrc}`;
}

/** The card's picture address: a new product's own full address, else `imgSrc` under the path. */
export function pictureOf(x: ProductXInfoDTO): string {
  if (x.newProductFlag === '1') return x.imgSrcNew ?? '';
  return productFolderPicture(x);
}

/** A product without picture, or whose picture does not load, shows its name's first character. */
function PicturePlaceholder({ name }: { name: string }) {
  return (
    <div className={styles.xPlaceholder} data-testid="add-on-placeholder" aria-hidden="true">
      {name.slice(0, 1)}
    </div>
  );
}

function ProductPicture({ product }: { product: ProductXInfoDTO }) {
  const url = pictureOf(product);
  const name = product.productName ?? '';
  return (
    <div className={styles.xPicture} style={{ opacity: product.isChoose ? 1 : 0.5 }}>
      {url === '' ? (
        <PicturePlaceholder name={name} />
      ) : (
        <RoundedNetImage url={url} width={80} height={80} radius={0} fit="contain" errorWidget={() => <PicturePlaceholder name={name} />} />
      )}
    </div>
  );
}

function ProductCard({ product, onTap }: { product: ProductXInfoDTO; onTap: () => void }) {
  return (
    <div className={styles.xCard} role="button" tabIndex={0} aria-label={product.productName ?? ''} aria-pressed={product.isChoose} onClick={onTap}>
      <ProductPicture product={product} />
      <span className={styles.xName}>{product.productName ?? ''}</span>
      <div className={styles.xPriceLine}>
        <span>
          保费{'  '}
          <span className={styles.xPrice}>{`${product.price ?? ''}元起`}</span>
        </span>
        <span onClick={(e) => e.stopPropagation()}>
          <RoundCheckBox value={product.isChoose} color={ORVColors.mainThemeColor} size={18} paddingSize={0} onChanged={onTap} />
        </span>
      </div>
    </div>
  );
}

/** The add-on chooser of the sheet: two cards a row; "确定" and the close icon answer the ticked products and close it. */
export function DefaultXVehicleWidget({
  products,
  answer,
  vehicle,
  company = null,
}: {
  products: ProductXInfoDTO[];
  answer: (chosen: ProductXInfoDTO[]) => void;
  vehicle: VehicleCodes;
  company?: CompanyCodes | null;
}) {
  const context = useBuildContext();
  const [state] = useState(() => new DefaultXVehicleState(products, vehicle, company));
  useListenable(state);
  const sure = () => {
    answer(removeDuplicates(state.products, context));
    closeRoute(context);
  };
  const rows: Array<[number, number]> = [];
  for (let i = 0; i < state.products.length; i += 2) rows.push([i, i + 1]);
  const tap = (index: number) => () => void state.carllBack(context, index);
  return (
    <div className={styles.chooser} data-testid="default-x-vehicle">
      <div className={styles.chooserBar}>
        <span style={{ color: ORVColors.mainThemeColor, fontWeight: 900, fontSize: dp(18) }}>|</span>
        <span className={styles.chooserTitle}>{'  全面保障'}</span>
        <button type="button" className={styles.chooserClose} aria-label="关闭" onClick={sure}>
          ✕
        </button>
      </div>
      <div className={styles.chooserBody}>
        {rows.map(([a, b]) => (
          <div key={a} className={styles.xRow}>
            <ProductCard product={state.products[a]!} onTap={tap(a)} />
            {state.products[b] ? <ProductCard product={state.products[b]} onTap={tap(b)} /> : <div className={styles.xEmpty} />}
          </div>
        ))}
      </div>
      <div className={styles.chooserFooter}>
        <button type="button" className={styles.chooserSure} style={{ background: ORVColors.mainThemeColor }} onClick={sure}>
          确定
        </button>
      </div>
    </div>
  );
}
