/*
 * Shows one endorsement with its details, changes, text and pictures, and offers submission or,
 * once approved, the finished document. Loading, text and submission live in an
 * ApprovalDetailState object outside React, which calls back to make the page render again. The
 * page reads that object on each render and hands typing and the footer buttons to it. Whether the
 * state says approved decides between an editable text with a submit button and a read-only one
 * with the document and policy buttons. Sharing, viewing the PDF and enlarging pictures start from
 * the page itself.
 */
import { numberText } from '@orvel/common';
import { Clipboard, useBuildContext, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { CopyIcon } from '@orvel/widgets/dialog/dialog_marks.tsx';
import { RoundedNetImage, ZoomType } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import shareIcon from '@orvel/widgets/pages/common/assets/images/home/share.svg';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { useReducer, useState, type CSSProperties } from 'react';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import type { PrpPTextCarVO, QueryEndorseInfoDetailRespVO } from '../../../model/vehicles/online_correction/endorse_info_detail.ts';
import { Api } from '../../../services/api.ts';
import { ApprovalDetailState, detailParmsOf, detailRiskName } from './approval_detail_state.tsx';
import { CarPicture } from './car_picture.tsx';
import { imgEnlarge } from './picture_zoom.tsx';
import styles from './online_correction.module.css';

const ORANGE: CSSProperties = { color: '#F29600' };

/**
 * Copies label and value together, so the pasted text explains itself: label 批单号 and value E1 give
 * "批单号：E1". The toast names only the label.
 */
function copy(context: BuildContext, label: string, value: string): void {
  void Clipboard.setData(`${label}：${value}`).catch(() => undefined);
  ToastCompoent.toast(`${label}已复制`, { context, toastCompoentState: ToastCompoentState.success });
}

/**
 * The label does triple duty: it heads the row, names the copy button for screen readers and goes
 * into the copied text, so rows that can be copied need distinct labels.
 */
function Row({ label, value, canCopy = false, valueStyle }: { label: string; value: string; canCopy?: boolean; valueStyle?: CSSProperties }) {
  const context = useBuildContext();
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}：</span>
      <span className={styles.rowValue} style={valueStyle}>
        {value}
      </span>
      {canCopy && (
        <button type="button" className={styles.copy} aria-label={`复制${label}`} onClick={() => copy(context, label, value)}>
          <CopyIcon width={13} />
          复制
        </button>
      )}
    </div>
  );
}

/** The premium as the server wrote it: a whole real keeps its point ("3268.0"); nothing when absent. */
function premiumOf(detail: QueryEndorseInfoDetailRespVO | null): string {
  // The number alone cannot tell 3268.0 from 3268, so numberText also gets the object and the
  // field name to find how it was written. The type check lets a premium of 0 through and turns
  // null or a missing one into an empty string.
  const premium = detail?.nowSumPremium;
  return detail && typeof premium === 'number' ? numberText(detail, 'nowSumPremium', premium) : '';
}

/** The value of a change item; nothing for an item without a label. */
const pContentValue = (item: PrpPTextCarVO, isOldValue = false): string =>
  item.pContent ? ((isOldValue ? item.oldValue : item.newValue) ?? '') : '';

/** "批单详情": one endorsement, its text to change and submit, or once approved its document. */
export function ApprovalDetailPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // The state object changes in place, which React does not notice; raising this counter forces
  // the render that shows the change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once per mount by the lazy initialiser. New parms on a later render do not reach it,
  // so another endorsement needs a newly mounted page.
  const [state] = useState(() => new ApprovalDetailState(detailParmsOf(parms), context, rebuild));
  useOwnedEffect(() => state.attach(), [state]);

  const detail = state.detail;
  // A missing list becomes an empty one, and the picture section is then left out entirely.
  const documents = state.documents?.vehicleDocumentInfoDtoList ?? [];
  const openEle = () => {
    // No document and a document without a path end up the same: both count as still being made
    // and lead to the toast instead of the viewer.
    const path = state.eleDocument?.downloadPath ?? '';
    if (path === '') ToastCompoent.toast('正在制单中，请稍后!', { context });
    else void RouterUtil.navigateToPDFStamperView(context, path, '电子批单');
  };
  const share = async () => {
    // Loaded on the first tap, so the page can open without the share code. The test replaces this
    // very module path, so the two must stay the same.
    const { showShareBtn } = await import('@orvel/widgets/share/common_share_widget.tsx');
    // The link is built from the page parameters, not from the loaded detail, so it does not
    // depend on the detail request.
    await showShareBtn(context, new ShareInfo({
      title: `${state.plate}电子批单`,
      url: Api.getEleEndorseShareUrl(state.parms.endorseNo, state.parms.encryptKey),
      describe: 'zu岚栖，共创价值',
      shareTypeList: [ShareType.wechat, ShareType.pengyouquan, ShareType.link],
      qrFlag: '0',
      isMini: false,
      suffix: '.pdf',
    }));
  };
  // Until the detail arrives, its fields fall back to empty text, so the layout stands while the
  // plate and date from the parameters already show. A change item gives two lines: 车主 with new
  // value A and old value B reads "车主：A" and "原车主：B".
  return (
    <div className={styles.page}>
      <PageAppBar title="批单详情" titleStyle={{ fontWeight: 700 }} />
      <div className={styles.scroll}>
        <div className={styles.head}>
          <CarPicture />
          <div className={styles.headText}>
            <div className={styles.headPlate}>
              {state.plate}
              <span className={styles.kindName}>{state.kindName ?? ''}</span>
            </div>
            <div className={styles.vin}>{state.parms.vinNo}</div>
          </div>
          <span className={styles.stateBadge} data-testid="endorse-state">
            {state.statusName}
          </span>
        </div>

        <section className={styles.box}>
          <Row label="批单号" value={detail?.endorseNo ?? ''} canCopy />
          <Row label="批改日期" value={state.parms.endorDate} />
          <Row label="批改生效日期" value={detail?.validDate ?? ''} />
          <Row label="批改类型" value={detail?.endorseTypeName ?? ''} valueStyle={ORANGE} />
          <Row label={`${detailRiskName(detail?.riskCode)}保单号`} value={detail?.policyNo ?? ''} canCopy />
          <Row label="保险期间" value={`${detail?.startDate ?? ''} 至 ${detail?.endDate ?? ''}`} />
          <Row label="车主" value={detail?.carOwner ?? ''} />
          <Row label="被保险人" value={detail?.insuredName ?? ''} />
          <Row label="保费" value={`￥${premiumOf(detail)}`} valueStyle={ORANGE} />
          <Row label="批改查询码" value={detail?.endorseDemandNo ?? ''} canCopy />
          <Row label="批改确认码" value={detail?.endorseValidNo ?? ''} canCopy />
          <div className={styles.divider} />
          {detail?.prpPTextCarList?.map((item, index) => (
            <div key={index} data-testid="change-item">
              <div className={styles.changeNew}>{`${item.pContent ?? ''}：${pContentValue(item)}`}</div>
              <div className={styles.changeOld}>{`原${item.pContent ?? ''}：${pContentValue(item, true)}`}</div>
            </div>
          ))}
        </section>

        <section className={styles.box}>
          <textarea
            className={styles.textBox}
            aria-label="批文"
            value={state.text}
            readOnly={state.approved}
            onChange={(event) => state.setText(event.target.value)}
          />
        </section>

        {state.approved && (
          <section className={styles.box}>
            <div className={styles.boxTitle}>
              电子批单
              <button type="button" className={styles.share} onClick={() => void share()}>
                {/* The share picture tinted grey. */}
                <span className={styles.shareIcon} style={{ maskImage: `url(${shareIcon})`, WebkitMaskImage: `url(${shareIcon})` }} data-part="share-icon" aria-hidden="true" />
                分享
              </button>
            </div>
            <button type="button" className={styles.eleLine} onClick={openEle}>
              {`${detail?.riskName ?? ''}电子批单`}
            </button>
          </section>
        )}

        {documents.length > 0 && (
          <section className={styles.box}>
            <div className={styles.boxTitle}>影像资料</div>
            <div className={styles.grid}>
              {documents.map((document, index) => {
                // A document without a file id keeps its place as a blank cell that cannot be
                // tapped: three documents, one of them without an id, give two picture buttons and
                // one empty cell.
                const url = document.fileId ? Api.FILE_URL + document.fileId : '';
                return url === '' ? (
                  <div key={index} className={styles.cell} />
                ) : (
                  <button key={index} type="button" className={styles.cell} aria-label="影像资料" onClick={() => imgEnlarge(context, null, url)}>
                    <RoundedNetImage url={url} fit="cover" zoomType={ZoomType.fixed} />
                  </button>
                );
              })}
            </div>
          </section>
        )}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => void RouterUtil.navigateWithParameter(context, RoutePath.onlineCorrectionFlow, state.endorseNo)}
        >
          核保信息反馈
        </button>
        {state.approved ? (
          <button type="button" className={styles.filled} onClick={() => void state._policyDetail()}>
            保单详情
          </button>
        ) : (
          <button type="button" className={styles.filled} onClick={() => void state._updateEndorseText()}>
            确认并提交批改申请
          </button>
        )}
      </div>
    </div>
  );
}
