import { isJsonMap, ObjectUtil, replyObject, type NetResponse } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { HealthDetail } from '../../model/product/health_detail.ts';
import { ProductTree } from '../../model/product/product_tree.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';

/** Product calls of the micro shop and the posters. */
export class ProductService {
  /** The content system's detail of a product: its `data` holds `rtnCode` ("1024": no poster) and the JSON text `rtnObj`. */
  static getPoster(productCode: string): Promise<NetResponse> {
    return netUtils.get(Api.append(Api.GET_POSTER, productCode), undefined, { dealResponse: false });
  }

  /** The non-vehicle product label tree; null when the answer is not a JSON object. */
  static async getProductLabelTree(): Promise<ProductTree | null> {
    const body = await netUtils.get(`${Api.GET_PRODUCT_LABEL_TREE}?codeCode=noCarProductLabel&codeType=noCarProductLabel`, {}, { showLoading: false });
    return isJsonMap(body) ? ProductTree.fromJson(body) : null;
  }

  /**
   * The health notice of an add-on product, under the loading overlay, whatever its `rtnCode`. A reply
   * that is no JSON object, or a notice of the wrong kinds, fails.
   */
  static async getHealthDetail(productCode: string): Promise<HealthDetail> {
    const reply = await netUtils.post(Api.QUERY_HEALTH_DETAIL, { productCode });
    return HealthDetail.fromJson<HealthDetail>(replyObject(reply.data, 'queryHealthDetail'));
  }

  /**
   * The user's upper, province-level companies (maps with `codeCode`, `codeName`, `oldCodeCode` and
   * `newCodeCode`), asked quietly, the list as the gateway sent it; an empty list when the reply is no
   * list or an empty one. Callers test the first entry before they read it.
   */
  static async getUpProvinceCom(): Promise<Array<Record<string, unknown>>> {
    const body = await netUtils.get(Api.GET_UP_PROVINCE_COM, {}, { showLoading: false });
    return Array.isArray(body) && body.length > 0 ? (body as Array<Record<string, unknown>>) : [];
  }

  /**
   * Salesmen and the member service's users must have a practice number on file: one found is kept in
   * the user record, none sends the agent away from the calling page.
   */
  static async checkPracticeLicenseNumber(user: UserInfo, context: BuildContext): Promise<void> {
    const type = user.accountType;
    let number: unknown;
    if (type === '3' && user.identity === 'B') {
      const body = await netUtils.post(Api.FINDPRPDUSER, undefined, { showLoading: false, dealResponse: true });
      if (!isJsonMap(body)) throw new Error('执业证号查询结果有误');
      number = body.professionalNum;
    } else if ((type === '6' && user.identity === 'F') || (type === '7' && user.identity === 'K')) {
      const body = await netUtils.post(`${Api.GETMEMBERS}?userCode=${user.agentCode ?? ''}`, undefined, { showLoading: false, dealResponse: true });
      if (!isJsonMap(body) || !isJsonMap(body.data)) throw new Error('会员信息查询结果有误');
      number = body.data.professionalNum;
    } else {
      return;
    }
    if (number !== undefined && number !== null && typeof number !== 'string') throw new Error('执业证号有误');
    if (ObjectUtil.isNotEmptyString(number)) {
      user.professionalNum = number;
      await AuthService.saveUserInfo(user);
      return;
    }
    await ShowDiaLogWidget.alertProfessionalNum(user, context, { isPopViewController: true });
  }

  /** The garage outlets of a company; the whole reply, whose `data.garageInfoList` lists them. */
  static garageOutlets({ comCode, userCode, orderId }: { comCode?: string; userCode?: string; orderId?: string } = {}): Promise<NetResponse> {
    return netUtils.post(Api.GARAGE_OUTLETS, { networkName: '', comCode: comCode ?? '', userCode: userCode ?? '' }, { showLoading: false, orderId });
  }
}
