import { useListenable, type BuildContext } from '@orvel/platform';
import { showModalBottomSheetCustom } from '@orvel/widgets/bottom_sheet/bottom_sheet.tsx';
import { ModelSheetFrame } from '@orvel/widgets/bottom_sheet/model_sheet_frame.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { ChangeNotifier } from '@orvel/platform';
import { useState } from 'react';
import type { CalFeeCarInfoDto } from '../../../model/vehicles/calculate_fee/cal_fee_car_info_dto.ts';
import styles from './car_model_sheet.module.css';

/** The model details a candidate row folds open. */
const DETAILS: ReadonlyArray<readonly [string, string]> = [
  ['vehicleCode', '车型编码'], ['vehicleStyleUniqueId', '车型唯一码'], ['brandName', '品牌'], ['familyName', '车系'],
  ['vehicleDisplacement', '排量'], ['limitLoadPerson', '核定载客'], ['replacementValue', '新车购置价'], ['yearKx', '年款'],
];

export const NO_CANDIDATE = '未查询到可选车型，请核对车辆信息后重新报价';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * One vehicle model candidate: a round check box on its selected flag, the model name, the details
 * folding open and shut, and its pure-risk premium of the vehicle-damage cover.
 */
export function CarAcountVhicleItemWidget({ candidate, onTap, showCheckBox = true }: {
  candidate: CalFeeCarInfoDto; onTap?: (candidate: CalFeeCarInfoDto) => void; showCheckBox?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const name = textOf(candidate.modelName) || textOf(candidate.vehicleStyle) || textOf(candidate.vehicleCode);
  return (
    <div className={styles.row} role="listitem" aria-label={name} aria-selected={candidate.isSelected === true}>
      {/* The check box is a button itself, so the head that a tap anywhere picks is not one. */}
      <div className={styles.rowHead} onClick={() => onTap?.(candidate)}>
        {showCheckBox && (
          <span onClick={(e) => e.stopPropagation()}>
            <RoundCheckBox value={candidate.isSelected === true} onChanged={() => onTap?.(candidate)} />
          </span>
        )}
        <span className={styles.name}>{name}</span>
      </div>
      <button type="button" className={styles.fold} aria-expanded={open} onClick={() => setOpen(!open)}>{open ? '收起 ▲' : '展开 ▼'}</button>
      {open && (
        <dl className={styles.details}>
          {DETAILS.map(([key, label]) => (
            <div key={key} style={{ display: 'contents' }}>
              <dt>{label}</dt>
              <dd style={{ margin: 0 }}>{textOf((candidate as unknown as Record<string, unknown>)[key])}</dd>
            </div>
          ))}
        </dl>
      )}
      <div className={styles.premium}>车损险纯风险保费：{textOf(candidate.pureRiskPremium)}</div>
    </div>
  );
}

/** The sheet's list: the tapped candidate and those equal to it in both codes are selected. */
export class ModelChoice extends ChangeNotifier {
  constructor(public candidates: CalFeeCarInfoDto[]) {
    super();
  }

  get chosen(): CalFeeCarInfoDto | null {
    return this.candidates.find((candidate) => candidate.isSelected === true) ?? null;
  }

  pick(picked: CalFeeCarInfoDto): void {
    for (const candidate of this.candidates) {
      candidate.isSelected = candidate.vehicleCode === picked.vehicleCode && candidate.vehicleStyleUniqueId === picked.vehicleStyleUniqueId;
    }
    this.notifyListeners();
  }
}

/** The sheet's body; a query without candidates says so, and "确定" then writes nothing. */
export function ModelSheet({ choice, close }: { choice: ModelChoice; close: (confirmed: boolean) => void }) {
  useListenable(choice);
  return (
    <ModelSheetFrame confirmColor="#e60012" onConfirm={() => close(true)}>
      {choice.candidates.length === 0 && <div className={styles.empty} role="status">{NO_CANDIDATE}</div>}
      {choice.candidates.map((candidate, at) => (
        <CarAcountVhicleItemWidget key={`${at}-${textOf(candidate.vehicleCode)}`} candidate={candidate} onTap={(picked) => choice.pick(picked)} />
      ))}
    </ModelSheetFrame>
  );
}

/** The model sheet, closed only by "确定"; completes with whether it was confirmed. */
export async function showModelSheet(context: BuildContext, choice: ModelChoice): Promise<boolean> {
  const confirmed = await showModalBottomSheetCustom<boolean>(
    context,
    (sheet) => <ModelSheet choice={choice} close={(value) => sheet.navigator.pop(value)} />,
    { isDismissible: false },
  );
  return confirmed === true;
}

/** A card of the chosen model under the quote, without a check box. */
export function ChosenModelCard({ candidate }: { candidate: CalFeeCarInfoDto }) {
  return (
    <div className={styles.card}>
      <CarAcountVhicleItemWidget candidate={candidate} showCheckBox={false} />
    </div>
  );
}
