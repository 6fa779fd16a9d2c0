// The add-on chooser sheet of the car and the motorcycle quote: every offered product as a card of a
// two-column grid, the 稳途 series and the 悦心享 pair as groups ticked as a unit. The caller hands its
// products, order and callback in `CarXVehicleProps`; the chosen list comes back when the sheet closes.
import { closeRoute, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { AddOnChooserSheet, openAddOnChooserSheet, type ChooserCardView, type ChooserGroupView } from '@orvel/widgets/add_on/add_on_views.tsx';
import { useState } from 'react';
import { PRODUCT_IMAGE_FOLDER } from '../../../model/product/product.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { ContentOrigins } from '../../../settings.ts';
import { CarXVehicleState, type CarXVehicleProps } from './car_x_vehicle_state.ts';

const imageOf = (product: ProductXInfoDTO, { packaged = false } = {}) =>
  !packaged && product.newProductFlag === '1' ? (product.imgSrcNew ?? '') : `${ContentOrigins.contentServer}${PRODUCT_IMAGE_FOLDER}${product.imgSrc ?? ''}`;

const cardOf = (product: ProductXInfoDTO, image: string, lit: boolean, box: boolean | null, onTap: () => void): ChooserCardView => ({
  name: product.productName ?? '', price: product.price ?? '', image, lit, box, onTap,
});

function groupOf(title: string, group: ProductXInfoDTO[], onTap: (index: number) => void): ChooserGroupView | null {
  const first = group[0];
  const last = group.at(-1);
  if (!first || !last) return null;
  const on = last.selectedFlag === '1';
  return {
    title,
    cards: [cardOf(first, imageOf(first, { packaged: true }), on, null, () => onTap(0)), cardOf(last, imageOf(last, { packaged: true }), on, on, () => onTap(1))],
  };
}

/** The chooser's body; its close icon and "确定" hand the list back and close the sheet. */
export function CarXVehicleWidget(props: CarXVehicleProps) {
  const context = useBuildContext();
  const [state] = useState(() => new CarXVehicleState(props, context));
  useListenable(state);
  useOwnedEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const sure = () => {
    state.sureCallBack();
    closeRoute(context);
  };
  const groups = [
    state.showWenTuSeries ? groupOf('“岚栖稳途系列一晴川稳途保”', state.wenTuSeriesList, (i) => void state.carllBack(i, { isQingHe: true })) : null,
    state.showYueXinXiang ? groupOf('“悦心享”产品组合', state.yueXinXiangList, (i) => void state.carllBack(i, { isYueXinXiang: true })) : null,
  ].filter((group) => group !== null);
  const cards = state.singleProductList.map((product, i) => {
    const on = product.selectedFlag === '1';
    return cardOf(product, imageOf(product), on, on, () => void state.carllBack(i));
  });
  return <AddOnChooserSheet groups={groups} cards={cards} onClose={sure} />;
}

/** Shows the chooser; ends when the sheet has closed. */
export function openCarXVehicleSheet(context: BuildContext, props: CarXVehicleProps): Promise<void> {
  return openAddOnChooserSheet(context, () => <CarXVehicleWidget {...props} />);
}
