export { BottomSheet, SHEET_BARRIER_COLOR, showModalBottomSheet, type BottomSheetProps, type ModalBottomSheetOptions } from './bottom_sheet.tsx';
