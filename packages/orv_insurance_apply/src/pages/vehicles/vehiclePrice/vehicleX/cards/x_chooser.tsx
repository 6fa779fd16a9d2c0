// The add-on chooser sheet of the package's price step over the shared chooser view, and its opening:
// the page's chosen products stand in for the offered ones of their code, so they arrive ticked.
import { closeRoute, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { AddOnChooserSheet, openAddOnChooserSheet, type ChooserCardView, type ChooserGroupView } from '@orvel/widgets/add_on/add_on_views.tsx';
import { DROPPED } from '@orvel/common/model/vehicles/saved_add_ons.ts';
import { ToastCompoent } from '../../../../../widgets/toast_widget.ts';
import { useState } from 'react';
import { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { pictureOf, productFolderPicture } from '../../../../defaultRisk/default_x_vehicle_widget.tsx';
import type { AddOnPage } from '../add_on_page.ts';
import { callBackXProduct } from '../vehicle_price_x_actions.ts';
import { combinationOf, setCombination } from '../vehicle_price_x_groups.ts';
import { COMBINATION_TITLE, SERIES_TITLE, XChooserState, type ChooserFacts } from './x_chooser_state.ts';

const cardOf = (product: ProductXInfoDTO, lit: boolean, box: boolean | null, onTap: () => void, { grouped = false } = {}): ChooserCardView => ({
  // A group's cards always show `imgSrc` under the path, a new product's too.
  name: product.productName ?? '', price: product.price ?? '', image: grouped ? productFolderPicture(product) : pictureOf(product), lit, box, onTap,
});

function groupOf(title: string, group: readonly ProductXInfoDTO[], onTap: (index: number) => void): ChooserGroupView | null {
  const first = group[0];
  const last = group.at(-1);
  if (!first || !last || group.length < 2) return null;
  const on = last.isChoose;
  return { title, cards: [cardOf(first, on, null, () => onTap(0), { grouped: true }), cardOf(last, on, on, () => onTap(1), { grouped: true })] };
}

function XChooser({ page, facts }: { page: AddOnPage; facts: ChooserFacts }) {
  const context = useBuildContext();
  const [state] = useState(() => new XChooserState(page, facts, context));
  useListenable(state);
  useOwnedEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const sure = () => {
    state.sure();
    closeRoute(context);
  };
  const groups = [
    state.showQingChuan ? groupOf(SERIES_TITLE, state.qingChuanList, (i) => void state.tap(i, { isQingHe: true })) : null,
    state.showYueXinXiang ? groupOf(COMBINATION_TITLE, state.yueXinXiangList, (i) => void state.tap(i, { isYueXinXiang: true })) : null,
  ].filter((group) => group !== null);
  const cards = state.singleList.map((product, i) => cardOf(product, product.isChoose, product.isChoose, () => void state.tap(i)));
  return <AddOnChooserSheet groups={groups} cards={cards} onClose={sure} look="package" />;
}

/**
 * What an offered product takes over from the page's chosen product of its code: the agent's choices,
 * its plans and detail. The optional liability and the element tree go too, or a restored product
 * would lose its saved liability and its relation row after the chooser.
 */
const CARRIED = [
  'occupationCode', 'occupationName', 'qingHeYuanWeiCode', 'qingHeYuanWeiName', 'socialInsurance', 'socialInsuranceName', 'isRenewal', 'isRenewalName', 'oldPolicyNo',
  'insuredRelation', 'isUseInsured', 'isUseInsuredName', 'insuredRelationCN', 'addressController', 'addressFocusNode', 'nonCarInsuredInfoDto',
  'isChoose', 'productDetail', 'productPlanDTO', 'planList', 'choosePremium', 'elementInfos',
] as const;

/** The page's choices (of the products chosen outside the pair, a dropped one too) carried into the offered products of their code. */
export function carryChoices(page: AddOnPage, chosenBefore: readonly ProductXInfoDTO[]): void {
  const pair = combinationOf(page);
  for (const offered of page.xProductList) {
    for (const chosen of chosenBefore.filter((one) => one !== offered && !pair.includes(one) && one.productCode === offered.productCode)) {
      for (const key of CARRIED) Object.assign(offered, { [key]: chosen[key] });
    }
  }
}

/** What a combination member takes over from the offered product of its code when the chooser opens. */
const PAIR_OFFER_FIELDS = ['availableFlag', 'imgSrc', 'imgSrcBig', 'price', 'productId', 'productSpecial', 'salesVolume', 'sourceFlag', 'tag', 'terminalId', 'type'] as const;

/** Opens the chooser; closing it hands the ticked products to the page. Ends when the sheet has closed. */
export function openModalBottomSheet(page: AddOnPage): Promise<void> {
  const before = page.chooseXList;
  for (const chosen of before) if (!chosen.planList) ToastCompoent.toast(DROPPED, { context: page.context });
  carryChoices(page, before);
  page.chooseXList = before.filter((chosen) => chosen.planList);
  const pair = combinationOf(page);
  // Members restored from the order carry nothing of the offer: its flags, pictures and price. One no
  // longer offered keeps how it was sold (an attached risk stays on line).
  for (const member of pair) {
    const offered = page.xProductList.find((product) => product.productCode === member.productCode);
    for (const key of PAIR_OFFER_FIELDS) {
      if (offered || key !== 'sourceFlag') Object.assign(member, { [key]: (offered ?? new ProductXInfoDTO())[key] });
    }
  }
  const facts: ChooserFacts = {
    productXInfoDTOList: page.xProductList,
    combinationList: pair.length === 2 ? pair : [],
    callBack: (chosen, combination) => {
      setCombination(page, combination);
      callBackXProduct(page, chosen);
    },
  };
  return openAddOnChooserSheet(page.context, () => <XChooser page={page} facts={facts} />);
}
