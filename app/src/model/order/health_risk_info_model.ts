import type { HealthDetail } from '../product/health_detail.ts';

/**
 * One add-on product's health notice with the customer's answer: "1" confirmed, "0" closed, empty
 * (as created) not answered yet. Held in memory only.
 */
export class HealthRiskInfoModel {
  constructor(
    public healthDetail: HealthDetail | null = null,
    public status = '',
    public productCode: string | null = null,
  ) {}
}
