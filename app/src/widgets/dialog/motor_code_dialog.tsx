// The quotes' verification-code dialog lives in the view kit, shared with the vehicle package.
export { showMotorCodeDialog, type CodeSection } from '@orvel/widgets/dialog/platform_code_dialog.tsx';
