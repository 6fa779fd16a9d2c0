/*
 * Checks how the persons step is filled from the working order: which defaults stay, which rows
 * take stored text, which codes are named through the dictionary, and when the wizard is
 * refreshed. Apart from the first, the tests put entries on the order, await getStage and read the
 * controllers of the shared model `m`. The fake gateway answers the dictionary requests and
 * records them, so a test can also check what was asked. The last test switches to fake timers to
 * pin the 10 s limit, after its dictionary tables are in the cache.
 */
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dictionaryKey } from '@orvel/common/services/data_dictionary.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { LONG_TERM_DATE, type MotorPersonModel } from '../../model/motor/motor_person_model.ts';
import { BeneficialOwnerInfo } from '../../model/vehicles/carSaveOrder/beneficial_owner_info.ts';
import { CarOwnerInfo } from '../../model/vehicles/carSaveOrder/car_owner_info.ts';
import { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import { OrderAttachInfo } from '../../model/vehicles/carSaveOrder/order_attach_info.ts';
import { MotorMainService } from './motor_main_service.ts';
import { CREDIT_CODE, ID_NUMBERS, signInAgent } from './motor_person_testing.ts';

/**
 * Recorded requests are filtered by this path, so other traffic does not disturb the counts.
 */
const DICTIONARY = '/temp/api/v1/insurance/public/getCodeType';

const bodyOf = (request: { body: string }) => JSON.parse(request.body) as Record<string, unknown>;
/**
 * Reduces a select to a code and name pair, so one toEqual covers both halves.
 */
const chip = (c: { value: { chipCode: string; chipName: string } }) => [c.value.chipCode, c.value.chipName];

let service: MotorMainService;
let m: MotorPersonModel;
let toasts: string[];

// A new service per test gives a new model and order. Storage is cleared before signing in, so the
// clearing cannot remove anything the sign-in keeps there.
beforeEach(async () => {
  localStorage.clear();
  await signInAgent(fakeGateway.store.sessions);
  service = new MotorMainService();
  // `m` is the same object getStage writes to, so the tests read results from it without fetching
  // the model again.
  m = service.motorMainModel.motorPersonModel;
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message));
});
// Restoring the real clock here, not at the end of the timer test, also covers the case where that
// test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Fields left out keep the defaults of a new InsuredList, so a test names just what matters to it.
 */
const entry = (fields: Partial<InsuredList>) => Object.assign(new InsuredList(), fields);
const owner = (fields: Partial<BeneficialOwnerInfo>) => Object.assign(new BeneficialOwnerInfo(), fields);

describe('loading the step from the working order', () => {
  // With no insured entry getStage skips reading persons and does not wait for the dictionary
  // preload, so the defaults below come from the model itself.
  it('an order without persons keeps every default and refreshes the wizard', async () => {
    const refresh = vi.spyOn(service, 'refresh');
    await service.motorPersonService.getStage(service);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect([m.carOwnerNature, m.reliType, m.appliType]).toEqual(['1', '1', '1']);
    expect([chip(m.reliReliationController), chip(m.appliReliationController)]).toEqual([['3', '同车主'], ['1', '同被保险人']]);
    expect(chip(m.reliOccupationController)).toEqual(['A0101002', '中国共产党机关和国家机关职员(内勤)']);
    expect(chip(m.appliNationalityController)).toEqual(['CHN', '中国']);
    for (const select of [m.reliBenefitIdentifyTypeController, m.appliControlIdentifyTypeController, m.reliAuthorizationIdentifyTypeController, m.appliChargeIdentifyTypeController]) {
      expect(chip(select)).toEqual(['01', '身份证']);
    }
  });

  it('reads owner, insured, applicant and owner entries, naming the stored codes', async () => {
    const order = service.motorMainModel.carSaveByOrderId;
    // The certificate type's name has to be present: getStage copies the car owner only when
    // ownerIdentifyTypeCN is filled.
    order.carOwnerInfo = Object.assign(new CarOwnerInfo(), {
      carOwner: '杭州五羊摩托车销售有限公司', ownerIdentifyType: '73', ownerIdentifyTypeCN: '统一社会信用代码', ownerIdentifyNumber: CREDIT_CODE, vehicleOwnerNature: '3', mobile: '0571-88886666',
    });
    // The first entry's identifyTypeCN decides whether the list is read at all. The entry with
    // flag "3" matches neither the insured nor the applicant branch, so its name must not turn up
    // in a row.
    order.insuredList = [
      entry({ insuredFlag: '1', insuredRelationship: '4', insuredType: '2', insuredName: '杭州五羊摩托车销售有限公司', identifyType: '73', identifyTypeCN: '统一社会信用代码',
        validDate: LONG_TERM_DATE, iDStartDate: '2015-01-01', addressCounty: '330106', businessSort: '3', businessSortCN: '私营企业', certigierName: '李伟', certigierType: '03',
        certigierNumValidDate: LONG_TERM_DATE, chiefName: '赵强', chiefType: '01', chiefNumValidDate: '2030-01-01' }),
      entry({ insuredFlag: '2', insuredRelationship: '2', insuredType: '1', insuredName: '刘洋', identifyType: '01', identifyTypeCN: '身份证', countryRegions: 'HKG', validDate: '2036-05-21', sex: '1' }),
      entry({ insuredFlag: '3', insuredName: '不读' }),
    ];
    // befInsuredFlag picks the party ("1" insured, "2" applicant) and beneficialOwnerFlag the card
    // ("1" beneficial owner, "2" controlling person). The third entry leaves out the identity type
    // because the comparison with the insured's entry uses just name and number.
    order.orderAttachInfo = Object.assign(new OrderAttachInfo(), {
      beneficialOwnerList: [
        owner({ befInsuredFlag: '1', beneficialOwnerFlag: '1', name: '周敏', identityType: '01', identityNumber: ID_NUMBERS['19750101'], beneficialOwnerType: '1', identifyValidPeriod: LONG_TERM_DATE }),
        owner({ befInsuredFlag: '1', beneficialOwnerFlag: '2', name: '吴刚', identityType: '01', identityNumber: ID_NUMBERS['19700101'] }),
        // The applicant's beneficial owner is the insured's; its controlling person its own.
        owner({ befInsuredFlag: '2', beneficialOwnerFlag: '1', name: '周敏', identityNumber: ID_NUMBERS['19750101'] }),
        owner({ befInsuredFlag: '2', beneficialOwnerFlag: '2', name: '郑华', identityType: '03', identityNumber: 'E12345678' }),
      ],
    });
    await service.motorPersonService.getStage(service);

    expect([m.carOwnerNature, m.carNameController.text, chip(m.carIdentifyTypeController), m.carMobileController.text]).toEqual(['3', '杭州五羊摩托车销售有限公司', ['73', '统一社会信用代码'], '0571-88886666']);
    // The person in charge has the end date 2030-01-01, which is not LONG_TERM_DATE, so that flag
    // stays false while the other two become true.
    expect([m.reliType, chip(m.reliReliationController), m.reliLongTerm, m.reliAuthorizationLongTerm, m.reliChargeLongTerm]).toEqual(['2', ['4', '其它'], true, true, false]);
    expect(chip(m.reliIdentifyTypeController)).toEqual(['73', '统一社会信用代码']);
    // The order holds just the county code here; the full area name comes from the dictionary.
    expect(chip(m.reliAreaController)).toEqual(['330106', '浙江省杭州市西湖区']);
    expect(chip(m.reliBusinessTypeController)).toEqual(['3', '私营企业']);
    expect(chip(m.reliAuthorizationIdentifyTypeController)).toEqual(['03', '护照']);
    // A card filled from an entry gets the relation "2"; the owner kind "1" is named by a
    // dictionary lookup.
    expect([m.reliBenefitNameController.text, chip(m.reliBenefitReliationController), chip(m.reliBenefitOwnerTypeController), m.reliBenefitLongTerm]).toEqual(['周敏', ['2', '其他'], ['1', '持股25%以上的自然人'], true]);
    expect([m.reliControlNameController.text, chip(m.reliControlReliationController)]).toEqual(['吴刚', ['2', '其他']]);
    // A sex code "1" shows "男"; a code the country dictionary names.
    expect([chip(m.appliReliationController), chip(m.appliGenderController), chip(m.appliNationalityController)]).toEqual([['2', '其它'], ['1', '男'], ['HKG', '中国香港']]);
    // Same name and number as the insured's beneficial owner, so the applicant's card is linked by
    // relation "1" and its name, checked next, stays empty.
    expect(chip(m.appliBenefitReliationController)).toEqual(['1', '同被保险人受益人']);
    expect(m.appliBenefitNameController.text).toBe('');
    // This controlling person differs from the insured's, so the applicant's card is filled with
    // its own data.
    expect([m.appliControlNameController.text, chip(m.appliControlIdentifyTypeController)]).toEqual(['郑华', ['03', '护照']]);
  });

  it('an insured without a sex shows "女"; "CHN", "01" and the credit-code type need no request', async () => {
    service.motorMainModel.carSaveByOrderId.insuredList = [
      entry({ insuredFlag: '1', insuredRelationship: '3', insuredType: '1', identifyType: '01', identifyTypeCN: '身份证', countryRegions: 'CHN', certigierType: '73' }),
    ];
    // The preload is over before the rows are named.
    await service.motorPersonService.getDataCache();
    // Counting starts after the preload, so the table requests made above are left out. getStage
    // preloads again, and the empty list below shows that this second run asks nothing either.
    const before = fakeGateway.requests.length;
    await service.motorPersonService.getStage(service);
    const asked = fakeGateway.requests.slice(before).filter((r) => r.path === DICTIONARY);
    expect(asked).toEqual([]);
    // The missing sex keeps an empty code and still shows a name, since anything other than "1"
    // takes the second label.
    expect([chip(m.reliGenderController), chip(m.reliNationalityController), chip(m.reliIdentifyTypeController), chip(m.reliAuthorizationIdentifyTypeController)])
      .toEqual([['', '女'], ['CHN', '中国'], ['01', '身份证'], ['73', '统一社会信用代码']]);
  });

  // The order's name for "01" differs on purpose from the built-in one, which shows which source
  // each row uses.
  it('keeps the owner\'s certificate type with the name the order holds; the insured\'s and the applicant\'s are named from the dictionary', async () => {
    service.motorMainModel.carSaveByOrderId.carOwnerInfo = new CarOwnerInfo({ carOwner: '周凯', ownerIdentifyType: '01', ownerIdentifyTypeCN: '居民身份证', vehicleOwnerNature: '1' });
    service.motorMainModel.carSaveByOrderId.insuredList = [
      entry({ insuredFlag: '1', insuredRelationship: '3', insuredType: '1', identifyType: '01', identifyTypeCN: '居民身份证' }),
      entry({ insuredFlag: '2', insuredRelationship: '1', insuredType: '1', identifyType: '01', identifyTypeCN: '居民身份证' }),
    ];
    await service.motorPersonService.getStage(service);
    expect([chip(m.carIdentifyTypeController), chip(m.reliIdentifyTypeController), chip(m.appliIdentifyTypeController)]).toEqual([['01', '居民身份证'], ['01', '身份证'], ['01', '身份证']]);
  });

  it('refreshes the wizard after 10 s; a name whose two tries time out leaves its row as it was', async () => {
    // Type "73" is named without a request and there is no country or area code, so the owner kind
    // below is the one name left to ask for.
    service.motorMainModel.carSaveByOrderId.insuredList = [entry({ insuredFlag: '1', insuredRelationship: '4', insuredType: '2', identifyType: '73', identifyTypeCN: '统一社会信用代码' })];
    service.motorMainModel.carSaveByOrderId.orderAttachInfo = Object.assign(new OrderAttachInfo(), {
      beneficialOwnerList: [owner({ befInsuredFlag: '1', beneficialOwnerFlag: '1', name: '周敏', beneficialOwnerType: '2' })],
    });
    // getStage awaits its own preload before it starts the 10 s limit. Filling the cache first
    // keeps that preload out of the timing measured below.
    await service.motorPersonService.getDataCache();
    // The tables are written to the cache a moment after they arrive.
    await vi.waitFor(async () => expect(await CacheManager.openCache().getWithTime(dictionaryKey('CERTI_TYPE', null), { duration: 3600 })).toBeTruthy());
    // From here the 10 s limit, the delayed answers and the pause between tries run on the mocked
    // clock.
    vi.useFakeTimers();
    // The owner kinds are not preloaded; each try is answered after 9 s, the second sent 500 ms after the first gave up at 8 s.
    fakeGateway.faults.set({ path: DICTIONARY, fault: { kind: 'delay', ms: 9000 }, times: 2 });
    const refresh = vi.spyOn(service, 'refresh');
    const mark = fakeGateway.requests.length;
    const loading = service.motorPersonService.getStage(service);
    // 9990 ms is just short of the limit and the next 20 ms pass it, which pins the refresh to 10
    // s within 10 ms on either side.
    await vi.advanceTimersByTimeAsync(9990);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    await loading;
    expect(refresh).toHaveBeenCalledTimes(1);
    // At the refresh the second try, sent at 8.5 s, is still open. Another 8 s brings the clock to
    // about 18 s, past its end at 16.5 s and past its answer at 17.5 s, so a late write would
    // show.
    await vi.advanceTimersByTimeAsync(8000);
    // Exactly two requests prove that there is one retry and no third try.
    expect(fakeGateway.requests.slice(mark).filter((r) => r.path === DICTIONARY).map((r) => bodyOf(r).codeType)).toEqual(['BeneficialOwnerType', 'BeneficialOwnerType']);
    expect(chip(m.reliBenefitOwnerTypeController)).toEqual(['', '']);
    // Text is copied before the names are awaited, so the failed lookup does not cost the card its
    // name.
    expect(m.reliBenefitNameController.text).toBe('周敏');
  });
});
