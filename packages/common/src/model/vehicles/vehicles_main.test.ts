/*
 * Checks how VehiclesMain moves between JSON and memory: a missing licence, the option that
 * carries its document kind, and the strict reading of texts.
 */
import { describe, expect, it } from 'vitest';
import { VehiclesMain } from './vehicles_main.ts';

const LICENCE = { plateNo: '浙A3K29B', vin: 'LSVAU2180N2183450', base64: 'iVBOR', ocrType: '0' };

describe('VehiclesMain', () => {
  it.each([
    ['without "carOcr"', {}],
    ['with "carOcr": null', { carOcr: null }],
  ])('%s has no licence and writes no "carOcr"', (_why, extra) => {
    const record = VehiclesMain.fromJson({ type: '3', orderId: 'ORD-7', policyNoBi: '20502026', ...extra });
    expect(record.carOcr).toBeNull();
    // Keys missing from the input are written as null, while "carOcr" is left out.
    expect(record.toJson()).toEqual({ type: '3', orderId: 'ORD-7', orderNo: null, remark: null, vinNo: null, policyNoBi: '20502026', policyNoCi: null });
  });

  it('carries the licence\'s document kind only in the form that asks for it', () => {
    const json = { type: '1', carOcr: LICENCE };
    const withKind = VehiclesMain.fromJson(json, { withOcrType: true });
    expect(withKind.carOcr).toMatchObject({ plateNo: '浙A3K29B', ocrType: '0' });
    expect(withKind.toJson({ withOcrType: true }).carOcr).toMatchObject({ ocrType: '0' });
    expect(Object.keys(VehiclesMain.fromJson(json).toJson().carOcr as object)).not.toContain('ocrType');
    // The round trip passes the option on both the read and the write, so the document kind is
    // still there to compare.
    expect(VehiclesMain.fromJson(withKind.toJson({ withOcrType: true }), { withOcrType: true })).toEqual(withKind);
  });

  it.each([
    ['a number for a text', { orderId: 1001 }, 'orderId'],
    ['a text for the licence', { carOcr: 'x' }, 'carOcr'],
    ['a number inside the licence', { carOcr: { vin: 12 } }, 'vin'],
  ])('fails the read on %s', (_why, json, key) => {
    // With a string, toThrow looks for it in the error's message, so the error must name the
    // offending key; inside the licence that is "vin".
    expect(() => VehiclesMain.fromJson(json)).toThrow(key);
  });
});
