import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { AttachRisk } from '../../model/order/attach_risk.ts';
import { ProductPlanDTO } from '../../model/vehicles/product_plan_resp_dto.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { floatValueRequest, VehicleXCheckService, type FloatValueQuery } from './vehicle_x_check_service.ts';

// The per-person pricing of add-on plans: the request by product, and the replies of the in-process gateway.

type Json = Record<string, unknown>;

const FLOAT = '/temp/api/v1/insurance/nonAutoMobile/queryFloatValue';
const DYNAMIC = '/api/v1/insurance/public/queryDynamicPremium';

const plan = (fields: Json = {}) => Object.assign(ProductPlanDTO.fromJson({ projectCode: 'P-A', sumAmount: '100000', ...fields }), fields);
const query = (productCode: string, parts: Partial<FloatValueQuery> = {}): FloatValueQuery => ({
  productCode, birthday: '1990-05-20', carKindCode: 'K33', relationChoice: null, sex: '1', renewFlag: '0', planCode: `${productCode}-A`,
  plan: plan(), seatCount: '5', startDate: '2027-01-08', tonCount: null, ...parts,
});
const conditionsOf = (q: FloatValueQuery) => floatValueRequest(q)?.conditionRequestDtos as Json[] | undefined;

describe('the request of one plan', () => {
  it.each<[string, Partial<FloatValueQuery>, Json[]]>([
    ['ORVCATM_QHWS', { plan: plan({ qingHeYuanWeiCode: '1' }) }, [{ condition1: '1990-05-20', condition2: '1', condition3: '0' }]],
    ['ORVCATM_QHWS', { plan: AttachRisk.fromJson({ choosePremium: '2' }), renewFlag: null }, [{ condition1: '1990-05-20', condition2: '2', condition3: '0' }]],
    ['ORVCATM_QHWS', { plan: plan() }, [{ condition1: '1990-05-20', condition2: '0', condition3: '0' }]],
    ['0001lqgryhb', {}, [{ condition1: '1990-05-20' }]],
    ['0733lqhcyw', { carKindCode: 'H31', tonCount: '5' }, [{ condition1: '1990-05-20', condition4: '0' }]],
    ['0733lqhcyw', { carKindCode: 'H31', tonCount: '5.5' }, [{ condition1: '1990-05-20', condition4: '1' }]],
    ['0737-KYAXB-CXB', { seatCount: '7' }, [{ condition5: '1', condition6: '7' }]],
    ['0410-cyr-HI', { relationChoice: '' }, [{ condition4: '0' }]],
    ['0410-cyr-HI', { relationChoice: '2' }, [{ condition4: '2' }]],
    ['060Z-OREV-OVAZUV', {}, [{ condition1: '1990-05-20', condition2: '2' }]],
    ['0653', { plan: plan({ socialInsurance: '1' }) }, [{ condition1: '1990-05-20', condition2: '1', condition3: '1' }]],
    ['0671', { plan: plan({ millionFlag: false }), planCode: '0671', renewFlag: '1' }, [{ condition1: '1990-05-20', condition2: '2', condition3: '3', condition4: '1', condition5: '1' }]],
    ['0671', { plan: plan({ millionFlag: true }), planCode: '0671' }, [{ condition1: '1990-05-20', condition2: '2', condition3: '1', condition4: '0', condition5: '0' }]],
    // Only the plan "0671" says whether the two covers are left out; another plan of the product sends it empty.
    ['0671', { plan: plan({ millionFlag: false }), planCode: '0671-A' }, [{ condition1: '1990-05-20', condition2: '2', condition3: '3', condition4: '', condition5: '0' }]],
    ['0671', { plan: AttachRisk.fromJson({}), planCode: '0671' }, [{ condition1: '1990-05-20', condition2: '2', condition3: '1', condition4: '1', condition5: '0' }]],
  ])('%s %j', (code, parts, expected) => {
    expect(conditionsOf(query(code, parts))).toEqual(expected);
  });

  it('splits a "0657" amount the server knows in 10/13 and 3/13, and sends another whole', () => {
    expect(conditionsOf(query('0657', { plan: plan({ sumAmount: '260000' }), planCode: '0657-1' }))).toEqual([
      { condition1: '1990-05-20', condition2: '200000', condition3: '1', condition4: '0', condition5: '0001' },
      { condition1: '1990-05-20', condition2: '60000', condition3: '1', condition4: '0', condition5: '0001' },
    ]);
    expect(conditionsOf(query('0657', { plan: plan({ sumAmount: '390000.00' }) }))?.map((c) => c.condition2)).toEqual(['300000', '90000']);
    expect(conditionsOf(query('0657', { plan: plan({ sumAmount: '300000' }) }))).toEqual([
      { condition1: '1990-05-20', condition2: '300000', condition3: '1', condition4: '0', condition5: '0001' },
    ]);
  });

  it('names the channel and construction flag by product; the dynamic product sends neither fee nor construction flag', () => {
    const keys = (code: string) => {
      const { conditionRequestDtos: _, ...rest } = floatValueRequest(query(code))!;
      return rest;
    };
    expect(keys('0653')).toEqual({ channelCode: 'ORVCATM', productCode: '0653-A', startDate: '2027-01-08', ageRangeFlag: '1', feeFlag: '1', isConstructFlag: '' });
    expect(keys('0737-KYAXB-CXB')).toMatchObject({ channelCode: 'ZU_RIVO', isConstructFlag: '3' });
    expect(keys('0410-cyr-HI')).toMatchObject({ channelCode: 'ORVCATM', isConstructFlag: '3' });
    expect(keys('060Z-OREV-OVAZUV')).toEqual({ channelCode: 'ORVCATM', productCode: '060Z-OREV-OVAZUV-A', startDate: '2027-01-08', ageRangeFlag: '1' });
    expect(floatValueRequest(query('P2730001'))).toBeNull();
    // The carrier product under the vehicle package's code is not this flow's.
    expect(floatValueRequest(query('0737-KYWTB-CXB'))).toBeNull();
  });
});

describe('carXQueryValue against the gateway', () => {
  let toasts: MockInstance<typeof ToastCompoent.toast>;
  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000', loginFlag: true }));
    toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fakeGateway.requests.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  const priced = async (q: FloatValueQuery) => {
    const replies: Json[] = [];
    await VehicleXCheckService.carXQueryValue(undefined, q, (reply) => replies.push(reply), { showLoading: false });
    return replies.map((reply) => reply.sumPremuim);
  };

  it('hands the premium to the callback, by the float value or the dynamic premium by product', async () => {
    expect(await priced(query('0653'))).toEqual(['120.00']);
    expect(await priced(query('0653', { birthday: '1970-01-01' }))).toEqual(['180.00']);
    expect(await priced(query('0410-cyr-HI'))).toEqual(['150.00']);
    expect(fakeGateway.requests.map((request) => request.path)).toEqual([FLOAT, FLOAT, DYNAMIC]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('toasts a refusal without calling back, and sends nothing for a product it does not price', async () => {
    expect(await priced(query('0653', { birthday: '' }))).toEqual([]);
    expect(toasts).toHaveBeenCalledWith('被保险人出生日期不能为空', expect.anything());
    fakeGateway.requests.length = 0;
    expect(await priced(query('P2730001'))).toEqual([]);
    expect(fakeGateway.requests).toEqual([]);
  });
});
