/*
 * One vehicle JSON goes through fromJson and toJson of three record classes, and the results are
 * compared key by key. The table holds, for each key, what the three classes write, including the
 * keys that one of them renames or drops. The second test works without that JSON: it compares
 * which keys each class reads and how each takes an amount sent as a text.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@orvel/common';
import { keysRead, type Json } from '../carSaveOrder/testing.ts';
import { VehicleInfoDto as IssuedVehicle } from '../policyAllInfo/vehicle_info_dto.ts';
import { VehicleInfoDto as ProposalVehicle } from '../query_proposal_info_by_proposal_no.ts';
import { VehicleInfoDto as LastYearVehicle } from './vehicle_info_dto.ts';

// The same vehicle JSON read by the proposal's, last year's and the issued policy's vehicle records.
const SENT: Json = {
  seatCount: 5, purchasePrice: 152800, exhaustScale: 1.498, completeKerbMass: 1.345, transportVehicleNumber: 0,
  vinNo: 'LSVAM4187C2184536', carKind: 'A0', licenseNo: '浙A12345', carKindName: '客车', useNatureName: '家庭自用汽车',
  specialShapeFlag: '0', damagedFactorGrade: 'B', startTime: '2016-05-20', endTime: '2036-05-20', linkManName: '王芳',
  linkerName: '王建国', ownerCertValidStartDate: '2016-05-21', issueDate: '2021-05-20', colorCode: '01', equipmentCode: 'E01',
  modelType: 'K33',
};

/**
 * Stands for a key that was not written at all. A symbol equals no JSON value, so a key written as
 * null or as an empty text would not pass for a missing one.
 */
const ABSENT = Symbol('absent');
const written = (json: Json, key: string): unknown => (key in json ? json[key] : ABSENT);

describe('the three vehicle records side by side', () => {
  const proposal = ProposalVehicle.fromJson(SENT).toJson();
  const lastYear = LastYearVehicle.fromJson(SENT).toJson();
  const issued = IssuedVehicle.fromJson(SENT).toJson();

  // Last year's record renames on writing: exhaustScale 1.498 comes back as "1.498" under
  // exhaustCapacity, so the sent key and the written key each need a row. The modelType row shows
  // a sent key that none of the three writes.
  it.each<[string, unknown, unknown, unknown]>([
    ['seatCount', 5, '5', '5'],
    ['purchasePrice', 152800, '152800', '152800'],
    ['completeKerbMass', 1.345, '1.345', '1.345'],
    ['transportVehicleNumber', 0, '0', '0'],
    ['exhaustScale', 1.498, ABSENT, '1.498'],
    ['exhaustCapacity', ABSENT, '1.498', ABSENT],
    ['vinNo', 'LSVAM4187C2184536', ABSENT, 'LSVAM4187C2184536'],
    ['vINNo', ABSENT, 'LSVAM4187C2184536', ABSENT],
    ['carKind', 'A0', ABSENT, 'A0'],
    ['carKindCode', ABSENT, 'A0', ABSENT],
    ['licenseNo', '浙A12345', '浙A12345', '浙A12345'],
    ['carKindName', '客车', ABSENT, ABSENT],
    ['useNatureName', '家庭自用汽车', ABSENT, ABSENT],
    ['specialShapeFlag', ABSENT, ABSENT, '0'],
    ['damagedFactorGrade', ABSENT, ABSENT, 'B'],
    ['startTime', ABSENT, ABSENT, '2016-05-20'],
    ['endTime', ABSENT, ABSENT, '2036-05-20'],
    ['linkManName', ABSENT, ABSENT, '王芳'],
    ['linkerName', ABSENT, '王建国', ABSENT],
    ['ownerCertValidStartDate', ABSENT, '2016-05-21', ABSENT],
    ['issueDate', ABSENT, '2021-05-20', ABSENT],
    ['colorCode', ABSENT, '01', ABSENT],
    ['equipmentCode', ABSENT, 'E01', 'E01'],
    ['modelType', ABSENT, ABSENT, ABSENT],
  ])('"%s": the proposal writes %o, last year %o, the issued policy %o', (key, fromProposal, fromLastYear, fromIssued) => {
    expect([written(proposal, key), written(lastYear, key), written(issued, key)]).toEqual([fromProposal, fromLastYear, fromIssued]);
  });

  it('each reads its own keys only, and only the proposal refuses an amount sent as a text', () => {
    const read = [
      keysRead((json) => ProposalVehicle.fromJson(json)), keysRead((json) => LastYearVehicle.fromJson(json)), keysRead((json) => IssuedVehicle.fromJson(json)),
    ];
    // A field added to or dropped from a record changes its count. Two of the counts are equal, so
    // the next check tells the records apart by one key that only one of them reads.
    expect(read.map((keys) => keys.length)).toEqual([42, 63, 63]);
    expect(read.map((keys) => ['carKindName', 'ownerCertValidStartDate', 'linkManName'].map((key) => keys.includes(key)))).toEqual([
      [true, false, false], [false, true, false], [false, false, true],
    ]);
    const asText = { purchasePrice: '152800' };
    // The proposal keeps amounts as numbers, so the text "152800" is refused there, while the
    // other two hold amounts as text and take it unchanged.
    expect(() => ProposalVehicle.fromJson(asText)).toThrow(RecordReadError);
    expect([LastYearVehicle.fromJson(asText).purchasePrice, IssuedVehicle.fromJson(asText).purchasePrice]).toEqual(['152800', '152800']);
  });
});
