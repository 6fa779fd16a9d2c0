/*
 * Opens the chooser sheet through openModalBottomSheet on a mounted stage and checks what passes
 * between the offered products and the page's chosen ones. Opening writes the offer's fields into
 * a restored pair and the page's choices into the offered records; closing puts the ticked offered
 * records on the page. The sheet's first load is asynchronous, so the tests settle before they
 * read it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { OrderSaveDto } from '../../../../../model/vehicles/order/order_save_dto.ts';
import { ProductPlanDTO } from '../../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { addOnPage, signInAgent, signOutAgent } from '../testing.ts';
import { setCombination } from '../vehicle_price_x_groups.ts';
import { carDynamicSet } from '../../../../../libset/car_dynamic_set.ts';
import { ContentServerOrigin } from '../../../../../settings.ts';
import { openModalBottomSheet } from './x_chooser.tsx';

const TOKEN = 'tok-x-chooser';
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  signInAgent(TOKEN, 'A');
});
afterEach(signOutAgent);

/**
 * Stands for a product restored from an order: it has a plan but none of the offer's fields. The
 * empty planList still counts as present, because opening drops a chosen product only when
 * planList is falsy; fields comes last so that a test can pass null there.
 */
const member = (productCode: string, fields: Partial<ProductXInfoDTO> = {}) =>
  Object.assign(ProductXInfoDTO.fromJson({ productCode }), { productPlanDTO: ProductPlanDTO.fromJson({ projectCode: `${productCode}-JS` }), planList: [], ...fields });

it('the restored combination members take the offer\'s flags, pictures and price; one no longer offered stays on line', async () => {
  const stage = mountStage();
  const plan = member('ORVCATM_GRDL_Plan');
  const accident = member('ORVCATM_0314', { sourceFlag: '1' });
  const offered = ProductXInfoDTO.fromJson({ productCode: 'ORVCATM_GRDL_Plan', availableFlag: '1', price: '99', imgSrc: 'https://img.example/grdl.png', sourceFlag: '0', productId: 'GRDL' });
  const page = addOnPage(OrderSaveDto.create(), { context: stage.page, chooseXList: [plan, accident], xProductList: [offered] });
  // The pair must be on the page before the sheet opens, because opening reads it with
  // combinationOf to decide which records take the offer's fields.
  setCombination(page, [plan, accident]);
  act(() => void openModalBottomSheet(page));
  await settle();
  expect([plan.availableFlag, plan.price, plan.imgSrc, plan.sourceFlag, plan.productId]).toEqual(['1', '99', 'https://img.example/grdl.png', '0', 'GRDL']);
  // With no offer of its code, the member's fields are overwritten from an empty ProductXInfoDTO,
  // so price ends up empty, but sourceFlag is skipped and its '1' survives.
  expect([accident.price ?? null, accident.sourceFlag]).toEqual([null, '1']);
});

it('a chosen product restored from the order shows in the chooser as the offered one, with its picture and price and the choices made on the page', async () => {
  const stage = mountStage();
  const restored = member('P2730001', { isChoose: true, isUseInsured: '0', isUseInsuredName: '车险投保人', productName: '驾乘人员意外伤害保险' });
  restored.planList = [restored.productPlanDTO!];
  // A null planList takes this product off the page's list on opening. carryChoices runs before
  // that filter, so its tick still reaches the offered record of the same code.
  const dropped = member('P0301006', { isChoose: true, planList: null, productName: '家庭财产保险' });
  const offered = ProductXInfoDTO.fromJson({ productCode: 'P2730001', productName: '驾乘人员意外伤害保险', availableFlag: '1', price: '40', imgSrc: 'seat.png' });
  const home = ProductXInfoDTO.fromJson({ productCode: 'P0301006', productName: '家庭财产保险', availableFlag: '1', price: '60' });
  const page = addOnPage(OrderSaveDto.create(), { context: stage.page, chooseXList: [restored, dropped], xProductList: [offered, home] });
  act(() => void openModalBottomSheet(page));
  await settle();
  const sheet = screen.getByTestId('car-x-vehicle');
  expect(within(sheet).getByRole('button', { name: '驾乘人员意外伤害保险' })).toHaveAttribute('aria-pressed', 'true');
  expect(within(sheet).getByRole('button', { name: '驾乘人员意外伤害保险' })).toHaveTextContent('40元起');
  expect([offered.productPlanDTO, offered.isUseInsured, offered.isUseInsuredName]).toEqual([restored.productPlanDTO, '0', '车险投保人']);
  // The dropped product's choices are carried too; it leaves the page's list.
  expect(home.isChoose).toBe(true);
  expect(page.chooseXList).toEqual([restored]);
  act(() => within(sheet).getByRole('button', { name: '关闭' }).click());
  await settle();
  // The close button confirms: sure hands over the ticked grid records, which are the offered
  // objects and no longer the restored one. P0301006 comes back because its carried isChoose
  // ticked it in the grid.
  expect(page.chooseXList.map((one) => [one === offered || one === home, one.productCode])).toEqual([[true, 'P2730001'], [true, 'P0301006']]);
});

it('the cards of a group show imgSrc under the content server\'s product pictures, a new product\'s too', async () => {
  const stage = mountStage();
  // The pair is offered in the 232 branches.
  carDynamicSet!.UserInfo.companyCode = '2320100000';
  // The new-product flag and imgSrcNew are set because a group's card has to ignore both and build
  // its picture from imgSrc.
  const fields = { availableFlag: '1', newProductFlag: '1', imgSrcNew: 'https://img.example/new.png' };
  const plan = ProductXInfoDTO.fromJson({ ...fields, productCode: 'ORVCATM_GRDL_Plan', productName: '个人驾乘意外', imgSrc: '/grdl.png' });
  const accident = ProductXInfoDTO.fromJson({ ...fields, productCode: 'ORVCATM_0314', productName: '意外伤害', imgSrc: '/accident.png' });
  const page = addOnPage(OrderSaveDto.create(), { context: stage.page, chooseXList: [], xProductList: [plan, accident] });
  act(() => void openModalBottomSheet(page));
  await settle();
  const group = await screen.findByTestId('car-x-group');
  const pictures = [...group.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  // With no pair on the page, the cards are drawn from toJson copies in offered order, so imgSrc
  // has to survive the copy as well.
  expect(pictures).toEqual(['grdl', 'accident'].map((name) => `${ContentServerOrigin}/cms/uploads/15/image/product/${name}.png`));
});
