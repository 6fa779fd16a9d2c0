// The persons steps store their persons through the customer book's one service.
export { CustomerService } from '../../customer/customer_service.ts';
