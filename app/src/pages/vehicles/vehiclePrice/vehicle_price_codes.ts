// The quote page reads the codes where the services read them too.
export { QuoteProductCodes } from '../../../utils/quote_product_codes.ts';
