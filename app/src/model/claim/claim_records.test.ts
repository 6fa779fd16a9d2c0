import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@orvel/common';
import { ClaimAssociatedResp } from './claim_associated_resp.ts';
import { ClaimDetailResp, ComponentInfos, PersonInfos, RegistInfo } from './claim_detail_resp.ts';
import { ClaimScheduleReq } from './claim_schedule_req.ts';
import { ClaimScheduleResp, Content, WorkflowInfos } from './claim_schedule_resp.ts';

type Json = Record<string, unknown>;

describe('claim records', () => {
  // [what, read, json, expected fields]
  const reads: Array<[string, (json: Json) => object, Json, Json]> = [
    ['a numeric serial number is an integer, a text one 0', (j) => ComponentInfos.fromJson(j), { serialNo: 3, sumDefLoss: 120.5 }, { serialNo: 3, sumDefLoss: '120.5', compName: '' }],
    ['a text serial number reads as 0', (j) => PersonInfos.fromJson(j), { serialNo: '3', personName: null }, { serialNo: 0, personName: '' }],
    ['only a JSON true finishes a stage', (j) => WorkflowInfos.fromJson(j), { endFlag: 'true', nodeType: 'pay', flowOutTime: 20261101 }, { endFlag: false, nodeType: 'pay', flowOutTime: '20261101' }],
    ['a JSON true is kept', (j) => WorkflowInfos.fromJson(j), { endFlag: true }, { endFlag: true, nodeType: '' }],
    ['a boolean text field reads as its text', (j) => RegistInfo.fromJson(j), { ecdemicFlag: false, thirdCarInfos: [] }, { ecdemicFlag: 'false', thirdCarInfos: [], insureCarInfo: null }],
    ['absent and null lists stay absent', (j) => Content.fromJson(j), { workflowInfos: null }, { workflowInfos: null, registNo: '' }],
    ['a progress answer without content has no list', (j) => ClaimScheduleResp.fromJson(j), { totalCount: 12 }, { content: null, totalCount: 12, pages: 0 }],
    ['rtnCode is taken as it comes', (j) => ClaimDetailResp.fromJson(j), { rtnCode: '0000' }, { rtnCode: '0000', rtnMsg: null, registInfo: null, workflowInfos: null }],
    ['an empty detail has every part absent', (j) => ClaimDetailResp.fromJson(j), {}, { registInfo: null, lossItemInfo: null, claimLossInfos: null, hepeiInfo: null }],
    ['linked numbers read leniently inside', (j) => ClaimAssociatedResp.fromJson(j), { businessNoInfos: [{ claimNo: 605 }] }, { rtnCode: null }],
  ];
  it.each(reads)('%s', (_, read, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it.each([
    ['an rtnCode that is not text', () => ClaimDetailResp.fromJson({ rtnCode: 0 })],
    ['a nested part that is not an object', () => ClaimDetailResp.fromJson({ registInfo: 'x' })],
    ['a list element that is not an object', () => Content.fromJson({ workflowInfos: ['regis'] })],
    ['a linked-number rtnMsg that is not text', () => ClaimAssociatedResp.fromJson({ rtnMsg: false })],
    ['a linked-number entry that is not an object', () => ClaimAssociatedResp.fromJson({ businessNoInfos: [1] })],
  ])('fails the read on %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('writes a claim without stages with every text key and no stage list', () => {
    const json = Content.fromJson({ registNo: '4050', damageName: '碰撞' }).toJson();
    expect(Object.keys(json)).toEqual([
      'caseStatus', 'classCode', 'damageStartDate', 'damageStartHour', 'damageTime', 'endDate', 'forwardUrl', 'licenseNo', 'policyNo',
      'registNo', 'riskCode', 'riskName', 'startDate', 'damageName',
    ]);
    expect(Content.fromJson({ workflowInfos: [] }).toJson().workflowInfos).toEqual([]);
  });

  it('sends the progress request in its key order', () => {
    const req = new ClaimScheduleReq({ identifyNumber: '3201', insuredFlag: '2', pageNum: 0, pageSize: 10 });
    expect(JSON.stringify(req.toJson())).toBe('{"identifyNumber":"3201","insuredFlag":"2","pageNum":0,"pageSize":10}');
  });

  it('reads a whole case and writes it back unchanged', () => {
    const json = {
      rtnCode: '0000', rtnMsg: '成功',
      registInfo: { registNo: '4050', thirdCarInfos: [{ licenseNo: '苏A1' }], insureCarInfo: { licenseNo: '苏A2' } },
      lossItemInfo: { insureCarLossInfo: { componentInfos: [{ compName: '大灯', serialNo: 1 }], repairFeeInfos: [{ veriSumLoss: '5' }] }, sumCarLoss: '10' },
      claimLossInfos: [{ sumClaim: '100' }],
      hepeiInfo: { payments: [{ paytime: 't' }], hepeiCancelInfos: [{ cancelReason: '' }] },
      workflowInfos: [{ nodeType: 'regis', endFlag: true }],
    };
    const again = ClaimDetailResp.fromJson(ClaimDetailResp.fromJson(json).toJson());
    expect(again.registInfo?.thirdCarInfos?.[0]?.licenseNo).toBe('苏A1');
    expect(again.lossItemInfo?.insureCarLossInfo?.repairFeeInfos?.[0]?.veriSumLoss).toBe('5');
    expect(again.hepeiInfo?.payments?.[0]?.paytime).toBe('t');
    expect(again.toJson()).toEqual(ClaimDetailResp.fromJson(json).toJson());
  });
});
