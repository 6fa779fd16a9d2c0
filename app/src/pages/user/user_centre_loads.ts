import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { MostFrequentlyResp, type ProductInfoDtoList } from '../../model/user/most_frequently_resp.ts';
import { ProductListHomeService } from '../../services/product/product_list_home_service.ts';
import { ProductService } from '../../services/product/product_service.ts';
import { AnnualInspectionAgencyService } from '../../third_party_interface/annual_inspection_agency/services/annual_inspection_agency_service.ts';

// Loads both user centres make on start.

/** Whether the partner has stations in the user's province: then "年检代办" is offered. */
export async function annualInspectionOffered(): Promise<boolean> {
  const company = (await ProductService.getUpProvinceCom())[0];
  const code = typeof company?.newCodeCode === 'string' ? company.newCodeCode : '';
  if (code === '') return false;
  const gateway = await AnnualInspectionAgencyService.getGateWay(code);
  const stations = gateway?.context?.data;
  return gateway?.base?.responseCode === '0000' && Array.isArray(stations) && stations.length > 0;
}

/** The staff's most ordered products; nothing when the ranking did not answer. */
export async function mostFrequentlyProducts(): Promise<ProductInfoDtoList[] | undefined> {
  const answer = await ProductListHomeService.mostFrequenyly();
  if (Object.keys(answer).length === 0) return undefined;
  return MostFrequentlyResp.fromJson(answer).productInfoDtoList ?? [];
}

/** The recommendation switch as the box keeps it, read again when it changes. */
export async function storedRecommendFlag(): Promise<string | undefined> {
  const flag = await CacheManager.openData().get<unknown>('recommendAndAlwaysOrder');
  return typeof flag === 'string' ? flag : undefined;
}
