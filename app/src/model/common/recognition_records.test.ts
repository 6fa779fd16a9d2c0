import { describe, expect, it } from 'vitest';
import { IdentificationCards, IdentificationCardsInfo, IdentificationCardsReverse } from './identification_cards.ts';
import { VehicleCertificateResponseDto } from './vehicle_certificate_response_dto.ts';

describe('VehicleCertificateResponseDto', () => {
  it('reads every one of its 50 keys as a text, whatever the server sent', () => {
    const record = VehicleCertificateResponseDto.fromJson({
      passengers: 5,
      remark: null,
      vehicleVin: 'LSVAU2180N2183294',
      curbWeight: 1545.5,
      fuelType: true,
      axleLoad: [800, 745],
      manuFacturer: { name: '上汽大众' },
    });
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(50);
    expect(Object.keys(json).slice(0, 3)).toEqual(['manuFacturerInfo', 'fileId', 'manuFacturer']);
    expect(Object.keys(json).slice(-3)).toEqual(['rtnCode', 'vehicleModelNo', 'backGauge']);
    expect(Object.values(json).every((value) => typeof value === 'string')).toBe(true);
    expect(json).toMatchObject({
      passengers: '5', remark: '', vehicleVin: 'LSVAU2180N2183294', curbWeight: '1545.5', fuelType: 'true', axleLoad: '', manuFacturer: '', engineType: '',
    });
  });
});

describe('ID-card records', () => {
  it('read texts and nulls strictly', () => {
    const front = IdentificationCards.fromJson({ name: '李娜', idCardNumber: '110105199003074521', sex: '女', rtnCode: '0000' });
    expect(front.toJson()).toMatchObject({ name: '李娜', sexCode: null, fileId: null });
    expect(() => IdentificationCardsReverse.fromJson({ startDate: 20200101 })).toThrow(TypeError);
  });

  it('start as a pair of empty sides without photos', () => {
    const info = new IdentificationCardsInfo();
    info.identificationCards = IdentificationCards.fromJson({ name: '李娜' });
    info.personImagePath = 'blob:person';
    expect(info.identificationCardsReverse.toJson()).toEqual({ endDate: null, fileId: null, handleAdress: null, rtnCode: null, rtnMsg: null, startDate: null });
    expect(info.emblemImagePath).toBeNull();
  });
});
