/*
 * Ties the shared drag button to the place cached for the current agent: it loads and saves under
 * the same agent key.
 */
import { ASSISTANT_BUTTON, FloatingDragButton } from '@orvel/widgets/chat/floating_drag_button.tsx';
import type { IntelligentCustomerDynamicSet } from '../libset/intelligent_customer_dynamic_set.ts';
import { packageImage } from '../theme/package_images.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import { loadWindowPoint, saveWindowPoint } from './window_point.ts';

/** The customer-service button over the host's home page, where the agent left it; a tap opens the chat. */
export function IntelligentWindowPage({ onTap, dynamicSet }: { onTap: () => void; dynamicSet: IntelligentCustomerDynamicSet }) {
  // A missing code gives the bare key prefix, so entries without an agent code share one saved
  // place. A failed save is reported through handleException rather than left as an unhandled
  // rejection.
  const agentCode = dynamicSet.userInfo.agentCode;
  return (
    <FloatingDragButton
      image={packageImage('assets/images/common/qx_window_tvn.png')}
      label="智能客服"
      geometry={ASSISTANT_BUTTON}
      loadPoint={() => loadWindowPoint(agentCode)}
      savePoint={(text) => void saveWindowPoint(agentCode, text).catch((e: unknown) => handleException(e, stackOf(e)))}
      onTap={onTap}
    />
  );
}
