// The inspection block of the supplement step on the kit's block: the status choice and, by status, the
// exemption reason or the inspector, time and findings.
import { CarCheckBlock } from '@orvel/widgets/upload/car_check_block.tsx';
import { chooseStatus, detailTyped, pickChecker, pickCheckTime, pickReason } from './file_upload_inspection.ts';
import { report, type FileUploadWidgetState } from './file_upload_state.ts';

/** "验车信息": shown while the block applies. */
export function CarCheckModule({ state }: { state: FileUploadWidgetState }) {
  return (
    <CarCheckBlock
      statusList={state.carCheckStatusList}
      status={state.carCheckStatus}
      tickPicture="assets/images/common/check_circle.png"
      onStatus={(code, byBox) => chooseStatus(state, code, { byBox })}
      reason={{ value: state.carCheckReasonController.value.chipName, warn: false, onTap: () => pickReason(state) }}
      checker={{ value: state.carCheckerController.value.chipName, warn: state.carCheckerWarn, onTap: () => void pickChecker(state).catch(report) }}
      time={{ value: state.carCheckTimeController.value, warn: state.carCheckTimeWarn, onTap: () => pickCheckTime(state) }}
      detail={{ controller: state.carCheckDetailController, warn: state.carCheckDetailWarn, onTyped: (text) => text !== '' && detailTyped(state) }}
    />
  );
}
