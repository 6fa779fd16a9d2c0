export { BankCardOcrReqDto, BankCardOcrResDto } from '@orvel/common/model/common/bank_card_ocr.ts';
