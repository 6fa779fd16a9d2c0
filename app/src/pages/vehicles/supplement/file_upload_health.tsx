// The health notices of the order's add-on products: loaded once per code, listed with the customer's
// confirmation mark, each notice's questions in a bottom sheet, and the inquiry shared with the customer.
import {
  CARRIER_KYAXB, DYNAMIC_SOCIAL, JIN_LU_DA, LQ_GRYHB, LQ_HCYW, QING_HE_WEI_SHI,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import { healthInquiryPersons, type InquiryPerson } from '@orvel/common/model/vehicles/supplement/health_inquiry_persons.ts';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { HealthInquiryBlock as HealthInquiryView, healthQuestionsOf, openHealthNotice } from '@orvel/widgets/health/health_inquiry.tsx';
import { showShareBtn } from '@orvel/widgets/share/common_share_widget.tsx';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { HealthRiskInfoModel } from '../../../model/order/health_risk_info_model.ts';
import { Api } from '../../../services/api.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { ProductService } from '../../../services/product/product_service.ts';
import { ToolService } from '../../../services/tool/tool_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { report, type FileUploadWidgetState } from './file_upload_state.ts';

/** Add-on products whose health inquiry is shared with the customer. */
const SHARED_HEALTH_CODES: readonly string[] = [
  '0653', '0657', '0671', QING_HE_WEI_SHI, '0701-hlwmz', LQ_GRYHB, LQ_HCYW, CARRIER_KYAXB, JIN_LU_DA, DYNAMIC_SOCIAL,
];

/** One notice per distinct code, each appended as it arrives; a failed one adds nothing. */
export function requestListHealthInquiry(s: FileUploadWidgetState, codes: readonly string[]): Promise<void> {
  return Promise.all(
    [...new Set(codes)].map(async (code) => {
      const detail = await ProductService.getHealthDetail(code).catch((error: unknown) => {
        report(error);
        return null;
      });
      if (detail) s.setState(() => s.healthRiskInfoList.push(new HealthRiskInfoModel(detail, '', code)));
    }),
  ).then(() => undefined);
}

/**
 * The inquiry page the customer opens: no identity number goes into a link that leaves the phone, so the
 * insured's number is empty and each listed person's `customIdNo` too.
 */
export function healthInquiryLink(
  applicantName: string,
  insuredName: string,
  codes: readonly string[],
  orderId: string,
  persons: readonly InquiryPerson[],
  shareToken: string,
): string {
  return Api.getMyHealthInformation(applicantName, insuredName, codes, orderId, '', shareToken, healthInquiryPersons(persons));
}

/** "分享确认": the inquiry page for the insured and the applicant, behind a share token. */
export async function shareTapAction(s: FileUploadWidgetState): Promise<void> {
  const stored = await CarStageCrud.retrieve(s.orderId);
  const persons = stored?.insuredList ?? [];
  const insured = persons.filter((person) => person.insuredFlag === '1').at(-1);
  const applicant = persons.filter((person) => person.insuredFlag === '2').at(-1);
  const codes = (s.carSaveByOrderId?.attachRiskList ?? []).map((risk) => risk.productCode ?? '').filter((code) => SHARED_HEALTH_CODES.includes(code));
  if (!insured?.insuredName || !applicant?.insuredName || codes.length === 0 || !stored?.orderId) return;
  const token = await ToolService.getShareToken(ServerConfig.validHours());
  if (token === '') return;
  const url = healthInquiryLink(applicant.insuredName, insured.insuredName, codes, stored.orderId, s.carSaveByOrderId?.insuredList ?? [], token);
  await showShareBtn(
    s.context,
    new ShareInfo({
      title: '全面保障：请您阅读健康问询', url, describe: 'zu岚栖，共创价值', shareTypeList: [ShareType.wechat, ShareType.pengyouquan, ShareType.link],
      thumbnail: 'assets/images/common/logoWhiteBackground.png', qrFlag: '0', isMini: false, suffix: '.pdf',
    }),
  );
}

/** "健康问询": the notices with their marks; shown while there are any. */
export function HealthInquiryBlock({ state }: { state: FileUploadWidgetState }) {
  const context = useBuildContext();
  return (
    <HealthInquiryView
      notices={state.healthRiskInfoList.map((notice) => ({ name: notice.healthDetail?.noticeName ?? '', status: notice.status ?? '' }))}
      onShare={() => void shareTapAction(state).catch(report)}
      onOpen={(index) => {
        const notice = state.healthRiskInfoList[index];
        if (notice) void openBottomSheet(context, notice).catch(report);
      }}
    />
  );
}

/**
 * The notices the customer has not confirmed, in an iOS-style alert that a tap outside closes without the
 * callback. Both answers only close it and call `rebuild`: the unconfirmed products stay in the order.
 */
export function message(context: BuildContext, text: string, rebuild: () => void): Promise<unknown> {
  return ShowDiaLogWidget.messageIos(context, [<span style={{ ...textStyleCss({ fontSize: 14, color: '#000' }), display: 'block', textAlign: 'left' }}>{text}</span>], '提交其他产品', {
    cancel: '暂不提交', cancelTextStyle: { color: '#999999', fontWeight: 600 }, cancelCallback: rebuild,
    sureTextStyle: { color: '#F06350', fontWeight: 600 }, sureCallback: rebuild,
  });
}

/** The questions of one notice in a sheet of 60 % of the screen. */
export function openBottomSheet(context: BuildContext, notice: HealthRiskInfoModel): Promise<void> {
  return openHealthNotice(context, notice.healthDetail?.noticeName ?? '', healthQuestionsOf(notice.healthDetail?.result));
}
