import { ChipDto } from '@orvel/common';
import { PageRoute } from '@orvel/platform';
import { AmlRequirements } from '@orvel/widgets/dialog/aml_requirements.tsx';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { HealthInquiryBlock, healthQuestionsOf, openHealthNotice } from '@orvel/widgets/health/health_inquiry.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RemarkBlock } from '@orvel/widgets/upload/remark_block.tsx';
import { networkPickSoruceList, VehiclePickerDataService } from '../../../services/common/pick_lists.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { report, type FileAgreementPageState } from './file_agreement_state.ts';
import { noticeName, shareTapAction } from './file_health_extension.ts';
import { NOTICE_PRODUCT_CODES } from './file_network_extension.ts';
import { SpecialMainPage } from './specialMessage/special_main_page.tsx';
import styles from './file_agreement_page.module.css';

// The agreement sections below the documents: the dispute resolution, the arbitration board while
// arbitration is chosen, the remark, and the anti-money-laundering help of the documents header.

/** The dispute-resolution choices, in order. */
export const ARGUE_SOLUTIONS: readonly ChipDto[] = [new ChipDto('1', '诉讼'), new ChipDto('2', '仲裁')];

const icon = (path: string) => AssetBundle.url(path);

function ChoiceRow({ title, value, onTap, required = false, warn = false }: { title: string; value: string; onTap: () => void; required?: boolean; warn?: boolean }) {
  return (
    <button type="button" className={warn ? `${styles.row} ${styles.warnRow}` : styles.row} aria-label={title} onClick={onTap}>
      <span className={styles.rowTitle}>
        <span className={styles.star}>{required ? ' *' : ''}</span>
        {title}
      </span>
      <span className={styles.rowValue}>
        <span>{value}</span>
        {warn && <img className={styles.warnIcon} src={icon('assets/images/common/warning.png')} alt="" />}
        <span className={styles.chevron} aria-hidden="true" />
      </span>
    </button>
  );
}

/** "特别约定": opens the agreements page; its warning frame goes once the agent has been there. */
export function SpecialAgreementRow({ state }: { state: FileAgreementPageState }) {
  return <ChoiceRow title="特别约定" required warn={state.specialWarning} value="" onTap={() => goToAgreement(state)} />;
}

export function goToAgreement(state: FileAgreementPageState): void {
  dropFocus();
  state.specialWarning = false;
  // The step goes on meanwhile; back on it, it is drawn without the frame.
  state.context.navigator.push(new PageRoute({ builder: () => <SpecialMainPage /> })).then(() => state.extensionRefresh(), report);
}

export function ArgueSolutionRows({ state }: { state: FileAgreementPageState }) {
  const dispute = state.argueSolutionController.value;
  const pick = () =>
    void VehiclePickerDataService.pickSingleData(state.context, (chip) => state.extensionRefresh(() => (state.argueSolutionController.value = chip)), {
      sourceDataList: ARGUE_SOLUTIONS,
      initCode: dispute.chipCode,
    }).catch(report);
  const pickBoard = () =>
    void networkPickSoruceList('arbitraryBoard')
      // A board list that cannot be fetched (the dictionary service has told why) opens the picker empty.
      .catch((): ChipDto[] => [])
      .then((boards) =>
        VehiclePickerDataService.pickSingleData(state.context, (chip) => state.extensionRefresh(() => (state.arbitBoardController.value = chip)), {
          sourceDataList: boards,
          initCode: state.arbitBoardController.value.chipCode,
        }),
      )
      .catch(report);
  return (
    <>
      <ChoiceRow title="争议处理方式" value={dispute.chipName} onTap={pick} />
      {dispute.chipCode === '2' && (
        <ChoiceRow title="仲裁委员会" required warn={state.arbitBoardWarning} value={state.arbitBoardController.value.chipName} onTap={pickBoard} />
      )}
    </>
  );
}

/** "健康问询": shown while the order has notice products; a row opens its questions. */
export function HealthSection({ state }: { state: FileAgreementPageState }) {
  if (state.healthRiskList.length === 0) return null;
  return (
    <HealthInquiryBlock
      notices={state.healthRiskList.map((entry) => ({ name: noticeName(entry), status: entry.status }))}
      onShare={() => void shareTapAction(state, NOTICE_PRODUCT_CODES).catch(report)}
      onOpen={(index) => {
        const entry = state.healthRiskList[index];
        if (entry) openHealthNotice(state.context, noticeName(entry), healthQuestionsOf(entry.healthDetail.rest?.result), { roundedQuestions: true }).catch(report);
      }}
    />
  );
}

export function RemarkSection({ state }: { state: FileAgreementPageState }) {
  return <RemarkBlock controller={state.remarkController} cardClassName={styles.card} titleClassName={styles.remarkTitle} returnCloses />;
}

/** "反洗钱要求说明": the documents each kind of applicant must upload; it only informs. */
export function antiMoneyLaunderingRequirements(state: FileAgreementPageState): void {
  ShowDiaLogWidget.showBroadButtonAlertMessage(state.context, {
    title: '反洗钱要求说明',
    barrierDismissible: true,
    messageWidget: <AmlRequirements />,
  }).catch(report);
}
