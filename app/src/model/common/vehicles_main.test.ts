import { describe, expect, it } from 'vitest';
import { CarOcr } from '../../pages/ocr/car_ocr.ts';
import { VehiclesMain } from './vehicles_main.ts';

describe('VehiclesMain', () => {
  it('writes its keys in order and leaves out carOcr when there is none', () => {
    expect(Object.entries(new VehiclesMain({ type: '0' }).toJson())).toEqual([
      ['type', '0'], ['orderId', null], ['orderNo', null], ['remark', null], ['vinNo', null], ['policyNoBi', null], ['policyNoCi', null],
    ]);
  });

  it('carries a recognised licence both ways', () => {
    const json = new VehiclesMain({ type: '1', carOcr: new CarOcr({ plateNo: '浙A3K29B', vin: 'LSVAU2180N2183450' }) }).toJson();
    expect(Object.keys(json)[4]).toBe('carOcr');
    const back = VehiclesMain.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(back.carOcr?.plateNo).toBe('浙A3K29B');
    expect(back.toJson()).toEqual(json);
  });

  it.each([
    ['a number type', { type: 0 }],
    ['a list as carOcr', { carOcr: [] }],
    ['a text as carOcr', { carOcr: '浙A3K29B' }],
  ])('fails to read %s', (_case, json) => {
    expect(() => VehiclesMain.fromJson(json)).toThrow(TypeError);
  });
});
