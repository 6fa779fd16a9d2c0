/*
 * Drives card, licence and company recognition through `MotorMainService` against a fake gateway,
 * and checks the rows, the toasts and the refreshes that result. Each test starts with a signed-in
 * agent, a new service and an empty toast list, so no row carries over. In the fresh model the
 * insured follows the owner, and tests that need someone independent change the relation chip
 * first. Faults are set for one request by path: the next matching call gets the prepared reply,
 * and later ones get the gateway's ordinary answer.
 */
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_TERM_DATE, motorChip, MotorPersonType, type MotorPersonModel } from '../../model/motor/motor_person_model.ts';
import { CompanyInforDto } from '../../model/vehicles/company/company_list_info_dto.ts';
import { CompanyService } from '../vehicles/company/company_service.ts';
import { MotorMainService } from './motor_main_service.ts';
import { signInAgent } from './motor_person_testing.ts';

const FRONT = '/temp/api/v1/public/ocr/getPositiveIdentityCardsAndUpload';
const BACK = '/temp/api/v1/public/ocr/oppositeIdentityCardsAndUpload';
const LICENCE = '/api/v1/business-order/order-aggregation/auth/order/recognitionBusinessLicensesAndUpload';
// A picture the fake recognitions read; its bytes pick what they see.
const PHOTO = btoa('a photo of a card, long enough to be read');

const bodyOf = (request: { body: string }) => JSON.parse(request.body) as Record<string, unknown>;
/**
 * Gives the parsed bodies of the requests to one path, in the order they were made.
 */
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map(bodyOf);
/**
 * Compares a chip by code and name together, so a right code with a wrong label still fails.
 */
const chip = (c: { value: { chipCode: string; chipName: string } }) => [c.value.chipCode, c.value.chipName];

let service: MotorMainService;
let m: MotorPersonModel;
let toasts: string[];

beforeEach(async () => {
  // The session must exist before the service is built and makes its first request.
  await signInAgent(fakeGateway.store.sessions);
  service = new MotorMainService();
  m = service.motorMainModel.motorPersonModel;
  toasts = [];
  // Toasts are collected in place of being shown. `void` drops the new length that `push` returns,
  // so the callback returns nothing.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message));
});
// Puts back the toast and any `refresh` spied on inside a test, which keeps call counts from
// running into the next one.
afterEach(() => vi.restoreAllMocks());

describe('the ID card of the owner', () => {
  it('fills the owner, names it a person with an ID card, and passes the address\'s area to the insured and the applicant who follow', async () => {
    m.carMobileController.text = '13857112345';
    await service.motorPersonService.getPersonalInfoByIDCardFront(PHOTO, service, MotorPersonType.motorCarOwner);
    expect(sent(FRONT).map((body) => [body.businessType, body.systemOrigin])).toEqual([['Tvn-App-MotorInsuredInfo', 'Tvn-App']]);
    expect(m.carPersonImage).toBe(PHOTO);
    expect(m.carNameController.text).not.toBe('');
    // Seventeen digits and a check character, which may be X.
    expect(m.carIdentifyNumberController.text).toMatch(/^\d{17}[\dX]$/);
    expect(chip(m.carIdentifyTypeController)).toEqual(['01', '身份证']);
    // The mobile is not the card's: it stays.
    expect(m.carMobileController.text).toBe('13857112345');
    expect(toasts).toEqual(['身份证人像面识别成功，请核对信息']);
    // The area look-up is started without being awaited, so it can still be running when the
    // recognition resolves; the test has to poll for the chip.
    await vi.waitFor(() => expect(chip(m.carAreaController)[0]).not.toBe(''));
    const area = chip(m.carAreaController);
    // The first two characters of the area's name must open the address, which ties the area to
    // this card and not to some default.
    expect(m.carAddressController.text.startsWith(area[1]!.slice(0, 2))).toBe(true);
    expect([chip(m.reliAreaController), chip(m.appliAreaController)]).toEqual([area, area]);
  });

  it('the emblem side gives its dates to the insured who is the owner, "长期" as the long-term end', async () => {
    // Relation '2' cuts the applicant off from both others, which is why its end date is expected
    // to stay empty below.
    m.appliReliationController.value = motorChip('2', '其它');
    // Starts true to show that a dated card of the owner lowers the flag: '2030-03-12' is not
    // '长期', so it ends false and the date is kept.
    m.reliLongTerm = true;
    // Some cards read "长期"; a dated card read for the owner clears the follower's flag.
    fakeGateway.faults.set({ path: BACK, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '识别成功', startDate: '2010-03-12', endDate: '2030-03-12', fileId: 'F-9' } }, times: 1 });
    await service.motorPersonService.getPersonalInfoByIDCardBack(service, PHOTO, MotorPersonType.motorCarOwner);
    expect([m.reliStartDateController.value, m.reliValidateController.value, m.reliLongTerm, m.appliValidateController.value]).toEqual(['2010-03-12', '2030-03-12', false, '']);
    fakeGateway.faults.set({ path: BACK, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '识别成功', startDate: '2010-03-12', endDate: '长期', fileId: 'F-9' } }, times: 1 });
    await service.motorPersonService.getPersonalInfoByIDCardBack(service, PHOTO, MotorPersonType.motorCarOwner);
    // The second card turns both round: '长期' is stored as `LONG_TERM_DATE` and the flag goes up
    // again.
    expect([m.reliValidateController.value, m.reliLongTerm]).toEqual([LONG_TERM_DATE, true]);
    expect(toasts).toEqual(['身份证国徽面识别成功，请核对信息', '身份证国徽面识别成功，请核对信息']);
  });

  it('a long-term flag already set keeps a dated card of the insured long-term; a refused side changes no row but still refreshes', async () => {
    m.reliLongTerm = true;
    fakeGateway.faults.set({ path: BACK, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', startDate: '2010-03-12', endDate: '2030-03-12' } }, times: 1 });
    // The same dated card as for the owner, now read for the insured directly. Here the flag set
    // beforehand wins, so the end becomes long-term while the start date is taken as read.
    await service.motorPersonService.getPersonalInfoByIDCardBack(service, PHOTO, MotorPersonType.motorReli);
    expect([m.reliStartDateController.value, m.reliValidateController.value]).toEqual(['2010-03-12', LONG_TERM_DATE]);

    // Placed after the first reading so that the single call counted below belongs to the refused
    // one.
    const refresh = vi.spyOn(service, 'refresh');
    fakeGateway.faults.set({ path: BACK, fault: { kind: 'code', rtnCode: '5002', rtnMsg: '图片识别失败，请重新拍摄' }, times: 1 });
    await service.motorPersonService.getPersonalInfoByIDCardBack(service, PHOTO, MotorPersonType.motorAppliBeneficiary);
    // The photo is stored before the request goes out, so it stays even though the reading was
    // refused and the date row remains empty.
    expect([m.appliBenefitValidateController.value, m.appliBenefitEmblemImage, toasts.at(-1)]).toEqual(['', PHOTO, '图片识别失败，请重新拍摄']);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('the insured\'s portrait side empties it first; a failed one leaves it emptied', async () => {
    // An insured of its own, so the name typed here is not tied to the owner.
    m.reliReliationController.value = motorChip('4', '其它');
    m.reliNameController.text = '王丽华';
    fakeGateway.faults.set({ path: FRONT, fault: { kind: 'code', rtnCode: '5002', rtnMsg: '图片识别失败，请重新拍摄' }, times: 1 });
    await service.motorPersonService.getPersonalInfoByIDCardFront(PHOTO, service, MotorPersonType.motorReli);
    // The name is gone because emptying comes before the request, and the refused reply is still
    // kept on the model with its code.
    expect([m.reliNameController.text, m.reliPersonInfo?.rtnCode, toasts]).toEqual(['', '5002', ['图片识别失败，请重新拍摄']]);

    // The fault was good for one request, so the same photo is now read normally.
    await service.motorPersonService.getPersonalInfoByIDCardFront(PHOTO, service, MotorPersonType.motorReli);
    // Ten characters is the length of a date such as '2010-03-12'.
    expect([chip(m.reliNationalityController), m.reliBirthdayController.value.length]).toEqual([['CHN', '中国'], 10]);
    expect(chip(m.reliGenderController)[1]).toMatch(/^[男女]$/);
  });

  it.each([
    ['portrait', FRONT, MotorPersonType.motorReli, {}, '识别错误'],
    ['emblem', BACK, MotorPersonType.motorReli, {}, '识别错误'],
    ['portrait', FRONT, MotorPersonType.motorAppliBeneficiary, {}, '识别错误'],
    ['portrait', FRONT, MotorPersonType.motorReli, { rtnMsg: '' }, ''],
    ['emblem', BACK, MotorPersonType.motorAppli, { rtnMsg: '' }, ''],
  ] as const)('a refused %s side tells its message as it came, "识别错误" only without one (%s, %s, %o)', async (side, path, person, message, told) => {
    // Spreading `{}` leaves `rtnMsg` out altogether, while `{ rtnMsg: '' }` sends it empty. Only
    // the missing one may be replaced by the stand-by text.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: { rtnCode: '5002', ...message } }, times: 1 });
    const operations = service.motorPersonService;
    // The two methods take their arguments in a different order: the portrait side wants the photo
    // first, the emblem side the service.
    await (side === 'portrait' ? operations.getPersonalInfoByIDCardFront(PHOTO, service, person) : operations.getPersonalInfoByIDCardBack(service, PHOTO, person));
    expect(toasts).toEqual([told]);
  });
});

describe('business licences and companies', () => {
  it('the owner\'s licence fills its rows and passes its scope to the insured who is the owner; a reply without a message tells "识别错误"', async () => {
    // Any nature but '1' counts as an organisation; this one stands for a business owner.
    m.carOwnerNature = '3';
    await service.motorPersonService.getUnifiedSocialCreditCode(service, PHOTO, MotorPersonType.motorCarOwner);
    expect(sent(LICENCE).map((body) => body.businessType)).toEqual(['Tvn-App-MotorInsuredInfo']);
    expect(chip(m.carIdentifyTypeController)).toEqual(['73', '统一社会信用代码']);
    expect(m.carIdentifyNumberController.text).toMatch(/^[0-9A-Z]{18}$/);
    // The scope lands in the insured's row because the insured follows the owner by default.
    expect(m.reliScopeOfBusinessController.text).not.toBe('');
    expect(toasts).toEqual(['统一社会信用代码识别成功，请核对信息']);

    fakeGateway.faults.set({ path: LICENCE, fault: { kind: 'status', status: 200, body: { rtnCode: '5002' } }, times: 1 });
    const refresh = vi.spyOn(service, 'refresh');
    await service.motorPersonService.getUnifiedSocialCreditCode(service, PHOTO, MotorPersonType.motorCarOwner);
    // The name read from the first licence is gone: the owner is emptied before the second
    // request, and the refused reply fills nothing.
    expect([toasts.at(-1), m.carNameController.text]).toEqual(['识别错误', '']);
    // A refusal returns early, yet the refresh in the `finally` block still has to happen.
    expect(refresh).toHaveBeenCalled();

    fakeGateway.faults.set({ path: LICENCE, fault: { kind: 'status', status: 200, body: { rtnCode: '5002', rtnMsg: '' } }, times: 1 });
    await service.motorPersonService.getUnifiedSocialCreditCode(service, PHOTO, MotorPersonType.motorCarOwner);
    expect(toasts.at(-1)).toBe('');
  });

  it('a company picked for the owner brings its code, address and scope; for the insured its scope stays', async () => {
    const word = '科技有限公司';
    const found = await CompanyService.companyQueryCompanyName(word);
    // The empty company only keeps the types simple; if the search finds nothing, the next
    // expectation fails.
    const company = found.dtoList?.[0] ?? new CompanyInforDto();
    expect(company.name).toContain(word);
    await service.motorPersonService.seleCarCompanyItem(service, company);
    expect(m.carNameController.text).toBe(company.name);
    expect(m.carIdentifyNumberController.text).not.toBe('');
    expect(m.reliScopeOfBusinessController.text).not.toBe('');
    // The insured "同车主" takes the owner's name through the copy.
    expect(m.reliNameController.text).toBe(company.name);

    // Without this the copy at the end of the pick would write the owner's rows over the
    // insured's.
    m.reliReliationController.value = motorChip('4', '其它');
    m.reliScopeOfBusinessController.text = '自有';
    await service.motorPersonService.seleReliCompanyItem(service, company);
    // The name changes and the scope does not, as only a company picked for the owner hands its
    // scope on.
    expect([m.reliNameController.text, m.reliScopeOfBusinessController.text]).toEqual([company.name, '自有']);
  });

  it('a company whose base data is not found keeps only its name, then the followers are copied; a failed look-up ends before the copy', async () => {
    const BASE_INFO = '/api/v1/insurance/public/company/queryCompanyBaseInfo';
    // A number already in the row must survive a look-up that finds nothing.
    m.carIdentifyNumberController.text = '91330100MA2B3C4D5E';
    fakeGateway.faults.set({ path: BASE_INFO, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '未查到' } }, times: 1 });
    await service.motorPersonService.seleCarCompanyItem(service, Object.assign(new CompanyInforDto(), { name: '杭州甲乙丙贸易有限公司' }));
    // Even without base data the copy runs, so the insured takes the new name.
    expect([m.carIdentifyNumberController.text, m.reliNameController.text]).toEqual(['91330100MA2B3C4D5E', '杭州甲乙丙贸易有限公司']);

    fakeGateway.faults.set({ path: BASE_INFO, fault: { kind: 'status', status: 500 }, times: 1 });
    const refresh = vi.spyOn(service, 'refresh');
    // A failing status rejects the call, unlike code '9999', which is an ordinary reply. The
    // owner's name is written before the request and the copy comes after it, so the two names now
    // differ.
    await expect(service.motorPersonService.seleCarCompanyItem(service, Object.assign(new CompanyInforDto(), { name: '杭州丁戊己贸易有限公司' }))).rejects.toBeTruthy();
    // The owner took the name; the insured who follows the owner was not copied.
    expect([m.carNameController.text, m.reliNameController.text, refresh.mock.calls.length]).toEqual(['杭州丁戊己贸易有限公司', '杭州甲乙丙贸易有限公司', 0]);
  });
});
