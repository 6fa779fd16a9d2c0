export { SalesmanPaymentReqDto } from '@orvel/common/model/user/salesman_payment_req_dto.ts';
