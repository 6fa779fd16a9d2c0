// The dialog kit reads these records too, so they live in the shared core.
export { BusinessNoInfos, ClaimAssociatedResp } from '@orvel/common';
