/*
 * Renders the inspection block from the page state, passing taps and typing to the inspection
 * functions, which write the choices back into that state's attachment record.
 */
import { CarCheckBlock } from '@orvel/widgets/upload/car_check_block.tsx';
import { VehiclesMainModel } from '../../../model/vehicles/vehicleMain/vehicles_main_model.ts';
import { report, type FileAgreementPageState } from './file_agreement_state.ts';
import {
  carCheckStatusList, carCheckValues, detailTyped, selectCheckDate, selectUncheckReason, slelctCheckPerson, updateCarCheckStatus,
} from './file_inspection_extension.ts';

/**
 * Built once when the module loads, so every render shares the same list.
 */
const statusList = carCheckStatusList();

/**
 * "验车信息" on the kit's block: every row, the reason's too, warns while it is empty and the submission found
 * the block incomplete; the findings also while they hold what a save refused.
 */
export function CarCheckModule({ state }: { state: FileAgreementPageState }) {
  const info = state.attachInfo;
  // These are display names, while the `empty` and `warn` tests below read the stored codes: a
  // code without a matching entry shows blank yet doesn't count as empty.
  const { reason, checker } = carCheckValues(state);
  // One flag serves all rows: with it set, a null or '' time warns while a filled inspector
  // doesn't.
  const warn = (value: string | null | undefined) => state.carCheckWarning && (value ?? '') === '';
  return (
    <CarCheckBlock
      statusList={statusList}
      darkValues
      warnStyle={VehiclesMainModel.emptyTextStyle}
      status={info.carCheckStatus ?? ''}
      onStatus={(code) => updateCarCheckStatus(state, code)}
      reason={{ value: reason, empty: (info.carCheckReason ?? '') === '', warn: warn(info.carCheckReason), onTap: () => selectUncheckReason(state) }}
      checker={{ value: checker, empty: (info.carChecker ?? '') === '', warn: warn(info.carChecker), onTap: () => void slelctCheckPerson(state).catch(report) }}
      time={{ value: info.carCheckTime ?? '', warn: warn(info.carCheckTime), onTap: () => selectCheckDate(state) }}
      detail={{
        controller: state.carCheckDetailController,
        warn: warn(info.carCheckDetail) || state.carCheckDetailRefused,
        // Typing clears that shared flag, so other empty rows also stop warning at the next
        // redraw.
        onTyped: (text) => detailTyped(state, text),
      }}
    />
  );
}
