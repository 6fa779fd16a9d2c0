/*
 * Runs CompanyService against a fake gateway and checks both what goes out and how replies are
 * read. Each case signs in first, calls the service, then looks at the gateway's recorded requests
 * or the returned record. To reach the odd replies, a case sets a fault on the path before the
 * call; a fault with status 200 simply replaces the body. The two queries treat a wrong body
 * differently: the name search fails, while the base-info query answers null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { suggestedCompanies } from '../../../../../gateway/src/routes/form_rows.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { CompanyListInforDto } from '../../../model/vehicles/company/company_list_info_dto.ts';
import { appNetSettings } from '../../net_utils.ts';
import { AuthService } from '../../user/auth_service.ts';
import { CompanyService } from './company_service.ts';

const NAMES = '/temp/api/v1/insurance/public/company/queryCompanyName';
const BASE = '/api/v1/insurance/public/company/queryCompanyBaseInfo';
/**
 * Matches on the path alone, so a base-info request is found whatever company name its query
 * string carries; the name itself has to be read from the request's url.
 */
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path);

beforeEach(async () => {
  await CacheManager.init();
  // The gateway's session and the token given to AuthService below must be the same string for the
  // requests to belong to account A001.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
afterEach(() => vi.restoreAllMocks());

describe('CompanyService.companyQueryCompanyName', () => {
  it('sends the word alone, without the loading overlay, and answers the companies whose names hold it', async () => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    const reply = await CompanyService.companyQueryCompanyName('杭州');
    expect(asked(NAMES).map((r) => r.body)).toEqual(['{"word":"杭州"}']);
    expect(loading).not.toHaveBeenCalled();
    expect(reply.rtnCode).toBe('0000');
    expect(reply.dtoList?.length).toBeGreaterThan(0);
    for (const company of reply.dtoList ?? []) {
      expect(company.name).toContain('杭州');
      // Two fixed digits, six more digits and ten digits or capitals make 18 characters, the
      // length of a unified social credit code.
      expect(company.creditCode).toMatch(/^91\d{6}[0-9A-Z]{10}$/);
    }
  });

  it.each([
    ['an empty object', {}],
    ['no body', undefined],
  ])('answers a record with every field absent for a reply with %s', async (_, body) => {
    fakeGateway.faults.set({ path: NAMES, fault: { kind: 'status', status: 200, body } });
    // Compared with a newly built record, because a blank reply is never parsed. A reply holding
    // only rtnCode is parsed, and its missing list becomes an empty one.
    expect((await CompanyService.companyQueryCompanyName('杭州恒信')).toJson()).toEqual(new CompanyListInforDto().toJson());
  });

  it('answers a reply without a list as an empty list, and fails on a body that is not an object', async () => {
    fakeGateway.faults.set({ path: NAMES, fault: { kind: 'status', status: 200, body: { rtnCode: '0000' } }, times: 1 });
    expect((await CompanyService.companyQueryCompanyName('杭州恒信')).dtoList).toEqual([]);
    // The array holds a row, so it is not taken for an empty reply; it gets as far as replyObject,
    // which throws.
    fakeGateway.faults.set({ path: NAMES, fault: { kind: 'status', status: 200, body: [{ name: '杭州恒信物流有限公司' }] }, times: 1 });
    await expect(CompanyService.companyQueryCompanyName('杭州恒信')).rejects.toThrow(TypeError);
  });
});

describe('CompanyService.companyQueryCompanyBaseInfo', () => {
  it('asks by the full name, without the loading overlay, and answers the registration data the persons step copies', async () => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    // Taken from the gateway's own store, so the full name is sure to match a registered company.
    const company = suggestedCompanies(fakeGateway.store)[0]!;
    const info = await CompanyService.companyQueryCompanyBaseInfo(company.name);
    expect(loading).not.toHaveBeenCalled();
    expect(asked(BASE).map((r) => r.method)).toEqual(['GET']);
    expect(info).toMatchObject({ rtnCode: '0000', name: company.name, creditCode: company.creditCode, legalPersonName: company.legalPersonName });
    expect(info?.regLocation).not.toBe('');
    expect(info?.businessScope).not.toBe('');
    expect(Number.isInteger(info?.estiblishTime)).toBe(true);
    expect(info?.industryAll?.category).not.toBe('');
  });

  it('puts the name into the address percent-encoded, so that no character of it starts another parameter', async () => {
    // Joined unescaped, "&id=1" would become a second parameter and "#2" would be cut off as the
    // fragment.
    const name = '杭州恒信物流有限公司&id=1 #2';
    const info = await CompanyService.companyQueryCompanyBaseInfo(name);
    const url = new URL(asked(BASE)[0]!.url);
    expect([...url.searchParams.keys()]).toEqual(['companyName']);
    expect(url.searchParams.get('companyName')).toBe(name);
    expect(info?.rtnCode).toBe('9001');
  });

  it('answers nothing for a body that is not an object, and fails on a whole number sent as text', async () => {
    fakeGateway.faults.set({ path: BASE, fault: { kind: 'status', status: 200, body: [{ rtnCode: '0000' }] }, times: 1 });
    expect(await CompanyService.companyQueryCompanyBaseInfo('杭州恒信物流有限公司')).toBeNull();
    // The id is the text '12' where a number is expected: reading the record throws instead of
    // converting it.
    fakeGateway.faults.set({ path: BASE, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', regCapital: 500, id: '12' } }, times: 1 });
    await expect(CompanyService.companyQueryCompanyBaseInfo('杭州恒信物流有限公司')).rejects.toThrow(RecordReadError);
  });
});
