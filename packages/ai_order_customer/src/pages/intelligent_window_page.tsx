import { ASSISTANT_BUTTON, FloatingDragButton } from '@orvel/widgets/chat/floating_drag_button.tsx';
import { CacheManager } from '../controllers/storage_management/cache_manager.ts';
import type { AiOrderCustomerDynamicSet } from '../libset/ai_order_customer_dynamic_set.ts';
import { packageImage } from '../theme/package_images.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';

/** The key of the agent's button place in the cache box. */
export const windowPointKey = (agentCode: string | null | undefined) => `QX_CUSTOMER_POINT${agentCode ?? ''}`;

/** The assistant's button over the host's home page; a tap only calls the host. */
export function IntelligentWindowPage({ onTap, dynamicSet }: { onTap: () => void; dynamicSet: AiOrderCustomerDynamicSet }) {
  const key = windowPointKey(dynamicSet.userInfo.agentCode);
  return (
    <FloatingDragButton
      image={packageImage('assets/images/common/qx_window_tvn.png')}
      label="智能出单"
      geometry={ASSISTANT_BUTTON}
      loadPoint={() => CacheManager.openCache().get(key)}
      savePoint={(text) => void CacheManager.openCache().save(key, text).catch((e: unknown) => handleException(e, stackOf(e)))}
      onTap={onTap}
    />
  );
}
