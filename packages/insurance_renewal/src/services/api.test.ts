import { afterEach, describe, expect, it } from 'vitest';
import { Env } from '../env.ts';
import { hostRecord } from '../testing.ts';
import { Api } from './api.ts';
import { GatewayOrigins } from '../settings.ts';

afterEach(() => {
  Env.envStatus = 2;
});

const keysOf = (url: string) => [...new URLSearchParams(url.slice(url.lastIndexOf('?') + 1)).entries()];

describe('the gateway addresses', () => {
  it.each([[1, GatewayOrigins.test], [2, GatewayOrigins.production], [3, GatewayOrigins.uat]])('follow environment %s', (env, origin) => {
    hostRecord({}, { envStatus: env });
    expect(Api.FAST_RENEWAL).toBe(`${origin}/temp/api/v1/insurance/autoMobile/fastRenewal`);
  });

  it('give the policy page its keys in order, values encoded', () => {
    hostRecord();
    const url = Api.navToRenewalPage('tok/1+2', 'PFEJ1', '1');
    expect(url.startsWith(`${GatewayOrigins.test}/app/mall/m-web/?url=/Home#/InsurePolicy/NocarPolicy?token=tok%2F1%2B2&`)).toBe(true);
    expect(keysOf(url)).toEqual([['token', 'tok/1+2'], ['channelCode', 'ZU_RIVO'], ['terminalId', 'APP'], ['renewed', '1'], ['policyNo', 'PFEJ1']]);
    expect(keysOf(Api.navToRenewalPage('t', 'P', ''))).toContainEqual(['renewed', '']);
  });

  it.each([
    ['an agent', { comCode: '3301060000', agreementNo: 'RLZ1' }, [['comCode', '3301060000'], ['introduceAgreementNo', 'RLZ1']]],
    ['a consumer (no company) without agreement', { comCode: null, agreementNo: '' }, []],
    ['a remote point with its salesman', { comCode: '3301', introduceCode: '232000073', introduceName: '赵强' }, [['comCode', '3301'], ['introduceCode', '232000073'], ['introduceName', '赵强']]],
  ])('give the shared product page of %s its keys in order, the optional ones only with a value', (_, optional, tail) => {
    hostRecord();
    const url = Api.getNoCarRenewalURL('JK0001', { certificateInsured: '', policyNo: 'PFEJ1', token: 'share', userIdentity: 'A', validHours: '8760', ...optional });
    expect(url.startsWith(`${GatewayOrigins.test}/app/b2c/#/particulars/JK0001/1/?terminalId=H5&`)).toBe(true);
    expect(keysOf(url)).toEqual([
      ['terminalId', 'H5'], ['certificateInsured', ''], ['policyNo', 'PFEJ1'], ['channelCode', 'ZU_RIVO'], ['token', 'share'], ['userIdentity', 'A'], ['validHours', '8760'], ...tail,
    ]);
  });
});
