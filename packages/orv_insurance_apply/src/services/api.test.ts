/*
 * Checks the address catalogue and the health-notice link built from it. The catalogue tests walk
 * over every key of ApiPaths and compare the members of Api with origin plus path, while the link
 * tests take the built address apart again and compare decoded values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env } from '../env.ts';
import { GatewayOrigins } from '../settings.ts';
import { Api, ApiPaths, type ApiMember } from './api.ts';

// Env.envStatus is module state, so a switched environment would otherwise carry over into the
// link tests, which expect the test origin.
afterEach(() => {
  Env.envStatus = 1;
});

const MEMBERS = Object.keys(ApiPaths) as ApiMember[];

describe('Api', () => {
  it('holds 94 paths, the 93 of its families and the share-token call, each under "/api/v1/" or "/temp/api/v1/", each path once', () => {
    expect(MEMBERS).toHaveLength(94);
    // A set drops duplicates, so two members sharing one path would make it smaller than the
    // member list.
    expect(new Set(MEMBERS.map((name) => ApiPaths[name])).size).toBe(MEMBERS.length);
    for (const name of MEMBERS) expect(ApiPaths[name]).toMatch(/^\/(temp\/)?api\/v1\//);
  });

  it.each([
    [1, GatewayOrigins.test],
    [2, GatewayOrigins.production],
    [3, GatewayOrigins.uat],
    [9, GatewayOrigins.test],
  ])('with environment %i every member lies on %s, read at each access', (status, origin) => {
    // Set long after Api was built, so the check fails if an address was fixed at load time.
    // Status 9 is unknown and ends at the test origin.
    Env.envStatus = status;
    expect(Api.OPEN_URL).toBe(origin);
    for (const name of MEMBERS) expect(Api[name]).toBe(origin + ApiPaths[name]);
  });

  it.each([
    ['CONFIG_LIST', '/api/v1/public/config/getConfigList'],
    ['QUERY_SPECIAL', '/temp/api/v1/insurance/autoMobile/getSpecialProvision/'],
    ['FILE_URL', '/temp/api/v1/public/file/fileView/'],
    ['DELETE_COVERAGE_RECOMMEND', '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/deleteCoverageRecommend'],
  ] as const)('%s is %s', (name, path) => {
    expect(ApiPaths[name]).toBe(path);
  });
});

describe('the health-notice link', () => {
  const query = (link: string) => {
    // The query sits behind the "#", where URL.searchParams would not find it, so the link is cut
    // by hand. One "?" is enough because those inside values are encoded.
    const [address, search] = link.split('?');
    return { address, params: Object.fromEntries(new URLSearchParams(search)) };
  };

  it('masks the names, lists the products, carries the share token and percent-encodes every value', () => {
    const persons = JSON.stringify([{ customName: '李四', customType: 1 }]);
    const link = Api.getMyHealthInformation('李四&子', ['0410-cyr-HI', 'A#1'], 'ORD 1', persons, '张三', 'share+tok/1');
    const { address, params } = query(link);
    expect(address).toBe(`${GatewayOrigins.test}/app/mall/car-proposal/#/middleware`);
    expect(params).toEqual({
      tname: '*三', bname: '*四&子', list: '["0410-cyr-HI","A#1"]', orderId: 'ORD 1', identifyNumber: '', token: 'share+tok/1', channelCode: 'ZU_RIVO', params: persons,
    });
  });

  it.each([
    ['a one-character name', '王', '*'],
    ['an empty name', '', ''],
    ['no name', null, ''],
  ])('%s is masked to "%s"; no products give "[]"', (_why, name, masked) => {
    const { params } = query(Api.getMyHealthInformation(name, [], '', '[]', name, ''));
    expect([params.tname, params.bname, params.list]).toEqual([masked, masked, '[]']);
  });
});
