import { RecordReadError } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import {
  ContentDtoList, ExamQuestionModel, ExamQuestionResultModel, QueryAgentSignValidDto, QuerySalesmanInfoResDto, RegisterCommonDto,
  SalesmanDto, SalesmanPaymentDto, SalesmanSaveReqDto, SaveExamResultReq,
} from './register_records.ts';

describe('the application records', () => {
  it('person data read from {} hold 42 empty texts and write all 42 keys; numbers come back as text', () => {
    const empty = SalesmanDto.fromJson({}).toJson();
    expect(Object.keys(empty)).toHaveLength(42);
    expect(new Set(Object.values(empty))).toEqual(new Set(['']));
    expect(Object.keys(empty).slice(0, 3)).toEqual(['address', 'area', 'busOwnerCamp']);
    expect(Object.keys(empty).slice(-3)).toEqual(['recommendAgent', 'devArea', 'devMode']);
    expect(SalesmanDto.fromJson({ sex: 1, isStaging: null }).toJson()).toMatchObject({ sex: '1', isStaging: '' });
  });

  it('an application without a file list reads back without one and writes no key for it', () => {
    const read = SalesmanSaveReqDto.fromJson({ salesmanDto: { phone: '13755550102' }, userCode: 'U1', isAgreement: true });
    expect(read.salesFileDtoList).toBeNull();
    expect(Object.keys(read.toJson())).toEqual(['salesmanDto', 'isAgreement', 'userCode']);
    expect(Object.keys(new SalesmanSaveReqDto().toJson())).toEqual(['isAgreement', 'userCode']);
  });

  it('a full application survives a round trip, nested parts and files in their key orders', () => {
    const json = {
      salesAgreementDto: { agreementText: 't', effectEndDate: null, effectStartDate: null, id: '1', signDate: null },
      salesFileDtoList: [{ fileId: 'F1', fileName: '1.png', fileType: '1', fileUrl: '/f', id: null }],
      salesmanDto: SalesmanDto.fromJson({ phone: '13755550102', salesmanName: '高原' }).toJson(),
      salesmanPaymentDto: { bankName: '102', bankNameBranch: 'b', chequesName: '高原', feeChequesCode: '6222', id: null, isCheckPayment: '1', bankPhoneNo: null },
      isAgreement: false,
      userCode: null,
    };
    expect(JSON.stringify(SalesmanSaveReqDto.fromJson(json).toJson())).toBe(JSON.stringify(json));
    expect(Object.keys(new SalesmanPaymentDto().toJson())).toEqual(['bankName', 'bankNameBranch', 'chequesName', 'feeChequesCode', 'id', 'isCheckPayment', 'bankPhoneNo']);
  });

  it.each([
    ['a number where a text is due', () => SalesmanPaymentDto.fromJson({ feeChequesCode: 6222 })],
    ['a text agreement flag', () => SalesmanSaveReqDto.fromJson({ isAgreement: 'true' })],
    ['a file that is no object', () => SalesmanSaveReqDto.fromJson({ salesFileDtoList: ['F1'] })],
    ['a text signing state', () => QueryAgentSignValidDto.fromJson({ rtnCode: '0000', data: { caStatus: '7' } })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('the status reply without person data writes no person key', () => {
    const reply = QuerySalesmanInfoResDto.fromJson({ rtnCode: '0000', rtnMsg: '成功', salesmanRepDto: null, salesmanStatus: '1' });
    expect(reply.salesmanRepDto).toBeNull();
    expect(Object.keys(reply.toJson())).toEqual(['rtnCode', 'rtnMsg', 'salesmanStatus']);
  });
});

describe('the replies and the exam', () => {
  it('a numeric score reads as its text and writes back after the link', () => {
    const reply = RegisterCommonDto.fromJson({ rtnCode: '0000', score: 85 });
    expect(reply.score).toBe('85');
    expect(reply.toJson()).toEqual({ rtnCode: '0000', rtnMsg: null, data: null, score: '85' });
    expect(Object.keys(reply.toJson())).toEqual(['rtnCode', 'rtnMsg', 'data', 'score']);
    expect(RegisterCommonDto.fromJson({ score: null }).score).toBeNull();
  });

  it('a paper reads its questions in order and the submission leaves out an unset answer list', () => {
    const paper = ExamQuestionModel.fromJson({
      rtnCode: '0000',
      rtnObj: { examPaperId: 'EP1', examPaperContentDtoList: [{ examId: 'Q01', number: 1, selection: '["a","b"]' }, { examId: 'Q02', number: 2 }] },
    });
    expect(paper.rtnObj?.examPaperContentDtoList?.map((q) => q.number)).toEqual([1, 2]);
    expect(new ExamQuestionModel().toJson()).toEqual({ rtnCode: null, rtnMsg: null });
    const req = new SaveExamResultReq({ examPaperId: 'EP1', openId: '13755550101', userCode: '13755550101' });
    expect(Object.keys(req.toJson())).toEqual(['examPaperId', 'openId', 'userCode']);
    req.contentDtoList = [new ContentDtoList({ examId: 'Q01', selection: 'a' })];
    expect(req.toJson().contentDtoList).toEqual([{ examId: 'Q01', selection: 'a' }]);
    expect(ExamQuestionResultModel.fromJson({ rtnCode: '0000', rtnObj: [{ userAnswer: 'b', correctAnswer: 'a' }] }).rtnObj?.[0]?.userAnswer).toBe('b');
  });

  it('an absent signing state stays absent', () => {
    expect(QueryAgentSignValidDto.fromJson({ rtnCode: '0000', data: { agentCode: 'P1' } }).data?.caStatus).toBeNull();
    expect(new QueryAgentSignValidDto().toJson()).toEqual({ rtnCode: null, rtnMsg: null });
  });
});
