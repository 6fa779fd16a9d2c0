import { afterEach, beforeEach, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { OrderSaveDto } from '../../../../../model/vehicles/order/order_save_dto.ts';
import { ProductPlanDTO } from '../../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { addOnPage, signInAgent, signOutAgent } from '../testing.ts';
import { setCombination } from '../vehicle_price_x_combination.ts';
import { openModalBottomSheet } from './x_chooser.tsx';

const TOKEN = 'tok-x-chooser';
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  signInAgent(TOKEN, 'A');
});
afterEach(signOutAgent);

const member = (productCode: string, fields: Partial<ProductXInfoDTO> = {}) =>
  Object.assign(ProductXInfoDTO.fromJson({ productCode }), { choosePlan: ProductPlanDTO.fromJson({ projectCode: `${productCode}-JS` }), planList: [], ...fields });

it('the restored combination members take the offer\'s flags, pictures and price; one no longer offered stays on line', async () => {
  const stage = mountStage();
  const plan = member('ORVCATM_GRDL_Plan');
  const accident = member('ORVCATM_0314', { sourceFlag: '1' });
  const offered = ProductXInfoDTO.fromJson({ productCode: 'ORVCATM_GRDL_Plan', availableFlag: '1', price: '99', imgSrc: 'https://img.example/grdl.png', sourceFlag: '0', productId: 'GRDL' });
  const page = addOnPage(OrderSaveDto.create(), { context: stage.page, chooseXList: [plan, accident], xProductList: [offered] });
  setCombination(page, [plan, accident]);
  act(() => void openModalBottomSheet(page));
  await settle();
  expect([plan.availableFlag, plan.price, plan.imgSrc, plan.sourceFlag, plan.productId]).toEqual(['1', '99', 'https://img.example/grdl.png', '0', 'GRDL']);
  expect([accident.price ?? null, accident.sourceFlag]).toEqual([null, '1']);
});
