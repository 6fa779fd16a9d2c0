/*
 * Checks the JSON form of `CarOcr` and the texts it takes apart. `fromJson` and `toJson` walk the
 * same key list, so a field outside it is neither read nor written, whatever the record holds in
 * memory. The document kind joins that list only for a call that passes the option. The size and
 * mass cases skip JSON and set their fields through the constructor.
 */
import { describe, expect, it } from 'vitest';
import { CarOcr } from './car_ocr.ts';

describe('CarOcr', () => {
  it('reads the JSON keys, leaves the page-only fields absent and writes the keys in order', () => {
    const record = CarOcr.fromJson({
      rtnCode: '0000',
      plateNo: '浙A3K29B',
      vin: 'LSVAU2180N2183450',
      size: '4750×1820×1480mm',
      totalWeight: '1950kg',
      displacement: '1498',
      licenseBase64Image: 'abc',
    });
    expect(record.plateNo).toBe('浙A3K29B');
    expect(record.owner).toBeNull();
    // Present in the input but not a listed key, so it stays undefined; `owner` is listed but
    // missing, so it reads as null.
    expect(record.displacement).toBeUndefined();
    expect(record.licenseBase64Image).toBeUndefined();
    record.power = '110';
    record.ocrType = '0';
    const json = record.toJson();
    // The order counts here: all 17 listed keys appear although the input gave five of them, and
    // the `power` and `ocrType` just set stay out.
    expect(Object.keys(json)).toEqual([
      'rtnCode', 'rtnMsg', 'plateNo', 'vehicleType', 'vehicleTypeCode', 'owner', 'address', 'useCharacter', 'model',
      'vin', 'engineNo', 'registerDate', 'issueDate', 'fileId', 'base64', 'size', 'totalWeight',
    ]);
    expect(json).toMatchObject({ rtnCode: '0000', owner: null, size: '4750×1820×1480mm', totalWeight: '1950kg' });
    expect(CarOcr.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).toJson()).toEqual(json);
  });

  it('carries the document kind after "base64" only in the form that asks for it', () => {
    const record = CarOcr.fromJson({ vin: 'LSVAU2180N2183450', base64: 'abc', ocrType: '1' }, { withOcrType: true });
    expect(record.ocrType).toBe('1');
    const json = record.toJson({ withOcrType: true });
    expect(Object.keys(json).slice(14, 18)).toEqual(['base64', 'ocrType', 'size', 'totalWeight']);
    // The option is needed again on reading: `json` holds "1" here, yet a plain read skips it.
    expect(CarOcr.fromJson(json).ocrType).toBeUndefined();
    expect(Object.keys(record.toJson())).not.toContain('ocrType');
  });

  // "××mm" loses its unit and splits into three empty parts, so it still counts as complete; two
  // dimensions give two parts and therefore null.
  it.each([
    ['three dimensions', '4750×1820×1480mm', ['4750', '1820', '1480']],
    ['without the unit', '4750×1820×1480', ['4750', '1820', '1480']],
    ['empty rows as the form writes them', '××mm', ['', '', '']],
    ['two dimensions', '4750×1820mm', null],
    ['none', null, null],
  ] as const)('the dimensions read from the size text: %s', (_case, size, parts) => {
    expect(new CarOcr({ size }).sizeParts()).toEqual(parts);
  });

  it('writes the size text the readers take back, and the total mass without its unit', () => {
    expect(new CarOcr({ size: CarOcr.sizeText(['4870', '1820', '1470']) }).sizeParts()).toEqual(['4870', '1820', '1470']);
    expect([new CarOcr({ totalWeight: '1950kg' }).totalWeightKg(), new CarOcr({ totalWeight: '1950' }).totalWeightKg(), new CarOcr().totalWeightKg()]).toEqual(['1950', '1950', '']);
  });

  it('fails the read on a value that is not text', () => {
    expect(() => CarOcr.fromJson({ vin: 12345 })).toThrow(TypeError);
  });
});
