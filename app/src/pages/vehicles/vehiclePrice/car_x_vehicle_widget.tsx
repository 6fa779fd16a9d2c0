// The add-on chooser sheet of the car and the motorcycle quote: every offered product as a card of a
// two-column grid, the 稳途 series and the 悦心享 pair as groups ticked as a unit. The caller hands its
// products, order and callback in `CarXVehicleProps`; the chosen list comes back when the sheet closes.
import { closeRoute, showModalBottomSheet, useBuildContext, useListenable, type BuildContext } from '@orvel/platform';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { useEffect, useState } from 'react';
import { PRODUCT_IMAGE_FOLDER } from '../../../model/product/product.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { ContentOrigins } from '../../../settings.ts';
import { CarXVehicleState, type CarXVehicleProps } from './car_x_vehicle_state.ts';
import styles from './car_x_vehicle_widget.module.css';

const imageOf = (product: ProductXInfoDTO, { packaged = false } = {}) =>
  !packaged && product.newProductFlag === '1' ? (product.imgSrcNew ?? '') : `${ContentOrigins.contentServer}${PRODUCT_IMAGE_FOLDER}${product.imgSrc ?? ''}`;

interface CardProps {
  product: ProductXInfoDTO;
  image: string;
  /** Drawn at full strength. */
  lit: boolean;
  /** The tick box, when the card has one. */
  box: boolean | null;
  onTap: () => void;
}

function ProductCard({ product, image, lit, box, onTap }: CardProps) {
  return (
    <div className={styles.card} role="button" tabIndex={0} aria-label={product.productName ?? ''} aria-pressed={lit} onClick={onTap}>
      <img className={styles.picture} src={image} alt="" style={{ opacity: lit ? 1 : 0.5 }} />
      <span className={styles.name}>{product.productName ?? ''}</span>
      <div className={styles.priceLine}>
        <span>
          保费{'  '}
          <span className={styles.price}>{`${product.price ?? ''}元起`}</span>
        </span>
        {box !== null && (
          <span onClick={(e) => e.stopPropagation()}>
            <RoundCheckBox value={box} color="var(--orv-primary)" size={18} paddingSize={0} onChanged={onTap} />
          </span>
        )}
      </div>
    </div>
  );
}

function GroupRow({ title, group, onTap }: { title: string; group: ProductXInfoDTO[]; onTap: (index: number) => void }) {
  const first = group[0];
  const last = group.at(-1);
  if (!first || !last) return null;
  const on = last.selectedFlag === '1';
  return (
    <div className={styles.group} data-testid="car-x-group">
      <div className={styles.groupNotice}>
        <svg viewBox="0 0 16 16" aria-hidden="true">
          <circle cx="8" cy="8" r="7" fill="var(--orv-primary)" />
          <rect x="7" y="3.5" width="2" height="6" fill="#fff" />
          <rect x="7" y="10.5" width="2" height="2" fill="#fff" />
        </svg>
        <span>
          本次出单符合投保<span className={styles.groupTitle}>{title}</span>，是否选择以下保障：
        </span>
      </div>
      <div className={styles.groupCards}>
        <ProductCard product={first} image={imageOf(first, { packaged: true })} lit={on} box={null} onTap={() => onTap(0)} />
        <ProductCard product={last} image={imageOf(last, { packaged: true })} lit={on} box={on} onTap={() => onTap(1)} />
      </div>
    </div>
  );
}

/** The chooser's body; its close icon and "确定" hand the list back and close the sheet. */
export function CarXVehicleWidget(props: CarXVehicleProps) {
  const context = useBuildContext();
  const [state] = useState(() => new CarXVehicleState(props, context));
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const sure = () => {
    state.sureCallBack();
    closeRoute(context);
  };
  const products = state.singleProductList;
  const rows: number[] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(i);
  const tap = (index: number) => () => void state.carllBack(index);
  const grid = rows.map((i) => (
    <div key={i} className={styles.row}>
      <ProductCard product={products[i]!} image={imageOf(products[i]!)} lit={products[i]!.selectedFlag === '1'} box={products[i]!.selectedFlag === '1'} onTap={tap(i)} />
      {products[i + 1] ? (
        <ProductCard product={products[i + 1]!} image={imageOf(products[i + 1]!)} lit={products[i + 1]!.selectedFlag === '1'} box={products[i + 1]!.selectedFlag === '1'} onTap={tap(i + 1)} />
      ) : (
        <div className={styles.empty} />
      )}
    </div>
  ));
  return (
    <div className={styles.sheet} data-testid="car-x-vehicle" style={{ fontSize: 14 }}>
      <div className={styles.bar}>
        <span className={styles.mark}>|</span>
        <span className={styles.title}>{'  全面保障'}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={sure}>
          ✕
        </button>
      </div>
      <div className={styles.body}>
        {state.showWenTuSeries && (
          <GroupRow title="“岚栖稳途系列一晴川稳途保”" group={state.wenTuSeriesList} onTap={(i) => void state.carllBack(i, { isQingHe: true })} />
        )}
        {state.showYueXinXiang && (
          <GroupRow title="“悦心享”产品组合" group={state.yueXinXiangList} onTap={(i) => void state.carllBack(i, { isYueXinXiang: true })} />
        )}
        {grid}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.sure} onClick={sure}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the chooser in a white sheet of 75 % of the screen; the back key leaves it open, so the list
 * always comes back through the callback. Ends when the sheet has closed.
 */
export async function openCarXVehicleSheet(context: BuildContext, props: CarXVehicleProps): Promise<void> {
  const release = context.navigator.addBackInterceptor(() => true);
  try {
    await showModalBottomSheet(context, () => <CarXVehicleWidget {...props} />, {
      isDismissible: false, enableDrag: false, backgroundColor: '#fff', name: 'car-x-vehicle',
    });
  } finally {
    release();
  }
}
