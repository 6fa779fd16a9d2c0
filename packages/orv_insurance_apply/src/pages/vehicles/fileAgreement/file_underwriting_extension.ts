import { progressAnimationShow } from '../../common/progress_animation_widget.tsx';
import type { FileAgreementPageState } from './file_agreement_state.ts';
import { checkFileChoice, saveOrderFile } from './file_function_extension.ts';
import { checkCarCheckFields, sendVehicleToCheck } from './file_inspection_extension.ts';

// "提交核保": the road from the container's button to the underwriting call, under one overlay.

/** The submission's overlay "飞速提交中" over the page, with a new controller; a tap outside does not close it. */
export function showAnimation(s: FileAgreementPageState): void {
  s.initializeAnimation();
  progressAnimationShow(s.context, s.progressController);
}

/**
 * "提交核保": the inspection block's fields before anything else; then, under the overlay, the files
 * saved with a refusal explained, the document check and the server's inspection rule.
 */
export async function submitUnderwriting(s: FileAgreementPageState): Promise<void> {
  if (!checkCarCheckFields(s)) return;
  showAnimation(s);
  try {
    s.progressController.setCurrentStep('query_order_health_risk', { isFirst: true });
    await saveOrderFile(s, { showImageToastFlag: true, showLoading: false });
    if (s.fileSaveFailed) return;
    if (!(await checkFileChoice(s))) return;
    await sendVehicleToCheck(s);
  } finally {
    s.progressController.dismiss();
  }
}
