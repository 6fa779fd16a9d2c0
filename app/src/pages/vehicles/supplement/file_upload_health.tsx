// The health notices of the order's add-on products: loaded once per code, listed with the customer's
// confirmation mark, each notice's questions in a bottom sheet, and the inquiry shared with the customer.
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { showModalBottomSheetCustom } from '@orvel/widgets/bottom_sheet/bottom_sheet.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { showShareBtn } from '@orvel/widgets/share/common_share_widget.tsx';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { isJsonMap } from '@orvel/common';
import { ServerConfig } from '../../../config/server_config.ts';
import { HealthRiskInfoModel } from '../../../model/order/health_risk_info_model.ts';
import { Api } from '../../../services/api.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { ProductService } from '../../../services/product/product_service.ts';
import { ToolService } from '../../../services/tool/tool_service.ts';
import { report, type FileUploadWidgetState } from './file_upload_state.ts';
import styles from './file_upload_widget.module.css';

/** Add-on products whose health inquiry is shared with the customer. */
const SHARED_HEALTH_CODES: readonly string[] = [
  '0653', '0657', '0671', 'ORVCATM_QHWS', '0701-hlwmz', '0001qngryhb', '0733qnhcyw', '0737-KYAXB-CXB', '0410-cyr-HI', '060Z-OREV-OVAZUV',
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

/** "分享确认": the inquiry page for the insured and the applicant, behind a share token. */
export async function shareTapAction(s: FileUploadWidgetState): Promise<void> {
  const stored = await CarStageCrud.retrieve(s.orderId);
  const persons = stored?.insuredList ?? [];
  const insured = persons.filter((person) => person.insuredFlag === '1').at(-1);
  const applicant = persons.filter((person) => person.insuredFlag === '2').at(-1);
  const codes = (s.carSaveByOrderId?.attachRiskList ?? []).map((risk) => risk.productCode ?? '').filter((code) => SHARED_HEALTH_CODES.includes(code));
  if (!insured?.insuredName || !applicant?.insuredName || codes.length === 0 || !stored?.orderId) return;
  const token = await ToolService.getShareToken(ServerConfig.validHours(24));
  if (token === '') return;
  const customers = (s.carSaveByOrderId?.insuredList ?? []).map((person) => ({
    customIdNo: person.identifyNumber, customIdType: '01', customMobile: person.mobile, customName: person.insuredName, customType: 1,
  }));
  const url = Api.getMyHealthInformation(applicant.insuredName, insured.insuredName, codes, stored.orderId, insured.identifyNumber ?? '', token, JSON.stringify(customers));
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
    <div className={styles.card} role="group" aria-label="健康问询">
      <div className={styles.header}>
        <span className={styles.title}>健康问询</span>
        <button type="button" className={`${styles.link} ${styles.forward}`} onClick={() => void shareTapAction(state).catch(report)}>
          分享确认 <img src={AssetBundle.url('assets/images/common/vehicle_share.png') ?? AssetBundle.url('assets/images/home/share.png')} alt="" />
        </button>
      </div>
      {state.healthRiskInfoList.map((notice, index) => (
        <div key={`${notice.productCode ?? ''}-${index}`}>
          <div className={styles.divider} />
          <button type="button" className={styles.notice} onClick={() => void openBottomSheet(context, notice).catch(report)}>
            <span className={styles.noticeName}>{notice.healthDetail?.noticeName ?? ''}</span>
            {notice.status === '0' && <span className={styles.noticeClosed} aria-label="未通过" />}
            {notice.status === '1' && <span className={styles.noticeConfirmed} aria-label="已确认" />}
          </button>
        </div>
      ))}
    </div>
  );
}

/** The questions of one notice in a sheet of 60 % of the screen. */
export async function openBottomSheet(context: BuildContext, notice: HealthRiskInfoModel): Promise<void> {
  const questions: unknown[] = Array.isArray(notice.healthDetail?.result) ? (notice.healthDetail.result as unknown[]) : [];
  await showModalBottomSheetCustom(context, (sheet) => (
    <div className={styles.healthSheet} aria-label="健康告知">
      <div className={styles.sheetHead}>
        <span className={styles.title}>
          <span className={styles.purple}>{'  |'}</span>健康告知
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => sheet.navigator.pop()}>
          <img src={AssetBundle.url('assets/images/common/cancel.png')} alt="" />
        </button>
      </div>
      <div className={styles.noticeTitle}>{notice.healthDetail?.noticeName ?? ''}</div>
      <div className={styles.questions}>
        {questions.map((entry, index) => {
          const item = isJsonMap(entry) ? entry : {};
          const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
          return (
            <div key={index} className={styles.question}>
              {`${text(item.questionNo)}、${text(item.questionText)}`}
            </div>
          );
        })}
      </div>
    </div>
  ));
}
