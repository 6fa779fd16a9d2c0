import { ChangeNotifier, useListenable, type BuildContext } from '@orvel/platform';
import { showModalBottomSheetCustom } from '@orvel/widgets/bottom_sheet/bottom_sheet.tsx';
import { ModelSheetFrame } from '@orvel/widgets/bottom_sheet/model_sheet_frame.tsx';
import { ORVColors } from '../../../../theme/common_theme_tvn.ts';
import type { CalFeeCarInfoDto } from '../../../../model/vehicles/order/calculate_fee.ts';
import { CarAcountVhicleItemWidget } from '../../vehicleCommon/car_acount_vhicle_item_widget.tsx';

/** Candidates by their pure-risk premium compared as texts ("1000.00" before "999.00"), the first ticked. */
export function sortedCandidates(candidates: readonly CalFeeCarInfoDto[]): CalFeeCarInfoDto[] {
  const sorted = candidates.length > 1 ? [...candidates].sort((a, b) => {
    const [x, y] = [a.pureRiskPremium ?? '', b.pureRiskPremium ?? ''];
    return x < y ? -1 : x > y ? 1 : 0;
  }) : [...candidates];
  sorted.forEach((candidate, at) => (candidate.isChecked = at === 0));
  return sorted;
}

/** The sheet's candidates; a tap ticks the tapped one and any equal to it in both codes. */
export class ModelChoice extends ChangeNotifier {
  constructor(readonly candidates: CalFeeCarInfoDto[]) {
    super();
  }

  /** The last of the ticked candidates (those equal in both codes are ticked together). */
  get chosen(): CalFeeCarInfoDto | null {
    return [...this.candidates].reverse().find((candidate) => candidate.isChecked) ?? null;
  }

  pick(picked: CalFeeCarInfoDto): void {
    for (const candidate of this.candidates) {
      candidate.isChecked = candidate.vehicleCode === picked.vehicleCode && candidate.vehicleStyleUniqueId === picked.vehicleStyleUniqueId;
    }
    this.notifyListeners();
  }
}

function ModelSheet({ choice, close }: { choice: ModelChoice; close: () => void }) {
  useListenable(choice);
  const divided = choice.candidates.length !== 1;
  return (
    <ModelSheetFrame confirmColor={ORVColors.mainThemeColor} onConfirm={close}>
      {choice.candidates.map((candidate, at) => (
        <CarAcountVhicleItemWidget key={`${at}-${candidate.vehicleCode ?? ''}`} model={candidate} showDivider={divided} selectable onChoose={(picked) => choice.pick(picked)} />
      ))}
    </ModelSheetFrame>
  );
}

/** "选择车辆类型编码": waits for "确定", whatever the list holds; a tap beside it does not close it. */
export async function showModelSheet(context: BuildContext, choice: ModelChoice): Promise<void> {
  await showModalBottomSheetCustom<void>(context, (sheet) => <ModelSheet choice={choice} close={() => sheet.navigator.pop()} />, { isDismissible: false });
}
