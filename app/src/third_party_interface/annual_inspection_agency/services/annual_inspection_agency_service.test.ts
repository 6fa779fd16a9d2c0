/*
 * Checks the inspection service and its records against the fake gateway, from the strict reading
 * of JSON up to a booking's whole life. The first group needs no request: it covers which kinds of
 * value a record accepts, which keys it writes, how coordinates keep their written form and what a
 * status code means. The other groups call the service and compare both its answer and the request
 * that the fake gateway recorded last. Since that record always holds the latest call, body() has
 * to be read before the next one is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, RecordReadError } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { AnnualInspectionAgencyCreateOrder, coordinateText } from '../model/annual_inspection_agency_create_order_req.ts';
import { AnnualInspectionAgencyGateway, GatewayList } from '../model/annual_inspection_agency_gateway.ts';
import { AnnualInspectionAgencyListReq } from '../model/annual_inspection_agency_list_req.ts';
import { AnnualInspectionAgencyListResp } from '../model/annual_inspection_agency_list_resp.ts';
import { AnnualInspectionAgencyOrderInfo } from '../model/annual_inspection_agency_order_detail.ts';
import { inspectionStatus } from '../model/annual_inspection_status.ts';
import { AnnualInspectionAgencyApi } from './annual_inspection_agency_api.ts';
import { AnnualInspectionAgencyService, answerOf } from './annual_inspection_agency_service.ts';

/**
 * Parses the latest recorded request. It throws when none has been sent, so a call must come
 * first.
 */
const body = () => JSON.parse(fakeGateway.requests.at(-1)!.body) as Record<string, unknown>;
const listReq = () => new AnnualInspectionAgencyListReq({ agentCode: 'P3301002101', requester: 'talvenor' });

beforeEach(async () => {
  await CacheManager.init();
  // The fake gateway has to know the session behind the token that the services are given on the
  // next lines.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  // Nothing is rendered in these tests, so toasts are silenced instead of looking for a page to
  // appear on.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('inspection records', () => {
  // Nothing is converted on reading: a number written as text, a fraction for a count and a number
  // for text each throw a RecordReadError.
  it('reads every key with its own kind and fails on another', () => {
    expect(() => GatewayList.fromJson({ lng: '118.8' })).toThrow(RecordReadError);
    expect(() => AnnualInspectionAgencyListResp.fromJson({ total: 1.5 })).toThrow(RecordReadError);
    expect(() => AnnualInspectionAgencyOrderInfo.fromJson({ plateNum: 7 })).toThrow(RecordReadError);
    // A whole number passes where a fraction is usual, and nested lists are read into records of
    // their own.
    expect(GatewayList.fromJson({ lng: 119, workTimeRangeList: [{ workday: ['MONDAY'] }] }).workTimeRangeList?.[0]?.workday).toEqual(['MONDAY']);
  });

  it('writes the keys marked "only when set" only when they hold a value, every other key as null', () => {
    // Nine keys are written although all are null; workTimeRangeList is missing because it is one
    // of the keys written only when set.
    expect(Object.keys(new GatewayList().toJson())).toEqual(['address', 'coverImg', 'province', 'lng', 'city', 'district', 'storeName', 'lat', 'storeCode']);
    expect(new AnnualInspectionAgencyGateway().toJson()).toEqual({});
    // The rule holds at each level: context is written because it is set, its unset success and
    // message appear as null, while its data and the outer base are left out.
    expect(AnnualInspectionAgencyGateway.fromJson({ context: { code: 200 } }).toJson()).toEqual({ context: { code: 200, success: null, message: null } });
    expect(Object.keys(new AnnualInspectionAgencyListResp().toJson())).toEqual(['rtnCode', 'rtnMsg', 'total']);
    expect(Object.keys(new AnnualInspectionAgencyCreateOrder().toJson())).toHaveLength(28);
    expect(Object.keys(new AnnualInspectionAgencyOrderInfo().toJson())).toHaveLength(18);
  });

  // Coordinates have to come out as they were written. "118.0" is the telling case, since a plain
  // JavaScript number would print it as "118".
  it.each([
    ['119', '119'], ['118.80512', '118.80512'], ['32.5', '32.5'], ['118.0', '118.0'], ['null', null],
  ])('writes the coordinate %s as %s', (written, text) => {
    // Read with parseJson because JSON.parse turns 118.0 into the number 118 and the written form
    // is lost.
    const station = GatewayList.fromJson(parseJson(`{"lng":${written},"lat":${written}}`) as Record<string, unknown>);
    expect([coordinateText(station, 'lng'), coordinateText(station, 'lat')]).toEqual([text, text]);
    // With no station chosen there is no coordinate, and null is returned instead of an error.
    expect(coordinateText(null, 'lng')).toBeNull();
  });

  // Only "0" can be cancelled, and every unknown code counts as cancelled. The last three are
  // names that plain objects inherit, so a bare property lookup would find a function or prototype
  // instead of nothing.
  it.each([
    ['0', '待年检', true], ['1', '已完成', false], ['2', '已逾期', false], ['3', '已取消', false], ['', '已取消', false], [null, '已取消', false],
    ['toString', '已取消', false], ['__proto__', '已取消', false], ['constructor', '已取消', false],
  ])('status %s is %s', (status, label, cancellable) => {
    expect(inspectionStatus(status)).toMatchObject({ label, cancellable });
  });
});

describe('AnnualInspectionAgencyService.getGateWay', () => {
  it('sends the proxy envelope with a new version-4 request id each time', async () => {
    const answer = await AnnualInspectionAgencyService.getGateWay('320102');
    const first = body();
    // The pattern pins the version digit 4 and the variant digit 8, 9, a or b; the other digits
    // are random.
    expect(first).toEqual({
      args: { areaCode: '320102' },
      base: { appCode: '栖保通', functionCode: 'CheYiMeng_StoreList', requestId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/) as string, supplierCode: 'CheYiMeng' },
      context: {},
    });
    // toEqual ignores the order of keys, so the order in the sent text is checked on its own.
    expect(Object.keys(first)).toEqual(['args', 'base', 'context']);
    expect(answer?.base?.responseCode).toBe('0000');
    expect(answer?.context?.data?.map((s) => s.storeName)).toEqual(['南京玄武机动车检测站', '车易盟紫金山车检中心']);
    // An empty area code is sent as it is, not dropped or refused beforehand. This second call
    // also supplies the request id to compare with the first.
    await AnnualInspectionAgencyService.getGateWay('');
    expect(body().args).toEqual({ areaCode: '' });
    expect((body().base as { requestId: string }).requestId).not.toBe((first.base as { requestId: string }).requestId);
  });

  it('finds no station in an empty district, and none when the body is empty', async () => {
    // An empty district gives an answer with an empty list, unlike the missing body below, which
    // gives null.
    expect((await AnnualInspectionAgencyService.getGateWay('320104'))?.context?.data).toEqual([]);
    // Faults are keyed by path, so scheme and host are cut off the full address. A status of 200
    // without content leads to the service's check for a missing body.
    fakeGateway.faults.set({ path: AnnualInspectionAgencyApi.ANNUAL_INSPECTION_AGENCY_WEBSITE.replace(/^https?:\/\/[^/]+/, ''), fault: { kind: 'status', status: 200 } });
    expect(await AnnualInspectionAgencyService.getGateWay('320102')).toBeNull();
  });
});

describe('the bookings', () => {
  // The steps build on each other: the number from create is used to find and cancel, and the
  // final list has to show that same booking.
  it('lists, creates, finds and cancels the agent’s bookings, naming the app on every call', async () => {
    const list = await AnnualInspectionAgencyService.findListThreeOrder(listReq());
    // Filters that are not set are sent as null, not left out.
    expect(body()).toEqual({ agentCode: 'P3301002101', extOrderNo: null, customerMobile: null, productCode: null, status: null, planTimeStart: null, planTimeEnd: null, requester: 'talvenor' });
    expect(list.rtnCode).toBe('0000');
    // The fake gateway's own bookings cover each of the four states, with "0" twice.
    expect(list.result?.list?.map((o) => o.status)).toEqual(['0', '0', '1', '2', '3']);

    const order = new AnnualInspectionAgencyCreateOrder({
      address: '红山路168号', agentCode: 'P3301002101', area: '玄武区', city: '南京市', customerMobile: '13951862207', customerName: '周建国',
      planTime: '2027-01-20 10:00', plateNum: '苏A12345', productCode: 'CYM_PTNJ', productName: '车易盟自驾年检服务', province: '江苏省',
      requester: 'talvenor', storeId: 'CYM320102001', storeName: '南京玄武机动车检测站', longitude: '118.80512', latitude: '32.09871',
    });
    const created = answerOf(await AnnualInspectionAgencyService.createThreeOrder(order));
    expect(created).toMatchObject({ rtnCode: '0000', result: expect.stringMatching(/^CYM\d{14}$/) as string });
    // For create, result is the bare order number; for find it is an object, which is why the
    // detail is read through fromJson below.
    const orderNo = created!.result as string;

    const found = answerOf(await AnnualInspectionAgencyService.findOrderDetail(orderNo));
    expect(body()).toEqual({ extOrderNo: orderNo, requester: 'talvenor' });
    expect(AnnualInspectionAgencyOrderInfo.fromJson(found!.result as Record<string, unknown>)).toMatchObject({ plateNum: '苏A12345', status: '0', storeId: 'CYM320102001' });

    expect(answerOf(await AnnualInspectionAgencyService.cancelThreeOrder(orderNo))?.rtnCode).toBe('0000');
    // Cancelling is not repeatable: the booking is no longer open, so the second call returns
    // another code. The service does not throw for it, and the caller has to read the code.
    expect(answerOf(await AnnualInspectionAgencyService.cancelThreeOrder(orderNo))?.rtnCode).not.toBe('0000');
    const after = await AnnualInspectionAgencyService.findListThreeOrder(listReq());
    // The newest booking stands first, and cancelling changed its status to "3" without removing
    // it from the list.
    expect(after.result?.list?.[0]).toMatchObject({ extOrderNo: orderNo, status: '3' });
  });

  it('shows the overlay on the order calls, on the list only when asked', async () => {
    // lastShowLoading holds the flag of the latest post, so it is read straight after each call.
    const { netUtils } = await import('../../../services/net_utils.ts');
    await AnnualInspectionAgencyService.findListThreeOrder(listReq());
    expect(netUtils.lastShowLoading).toBe(false);
    await AnnualInspectionAgencyService.findListThreeOrder(listReq(), { showLoading: true });
    expect(netUtils.lastShowLoading).toBe(true);
    await AnnualInspectionAgencyService.findOrderDetail('none');
    expect(netUtils.lastShowLoading).toBe(true);
  });
});
