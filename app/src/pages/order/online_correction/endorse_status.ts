import type { CarEndorseListContent } from '../../../model/vehicles/online_correction/car_endorse_list.ts';

/** The name shown for an endorsement status; the server's own name for a code the app does not know. */
export function endorseStatusName(code: string | null | undefined, serverName: string | null | undefined): string {
  switch (code) {
    case '0':
      return '暂存';
    case '2':
      return '待修改';
    case '9':
      return '待核批';
    case '1':
    case '3':
    case '4':
      return '核批通过';
    default:
      return serverName ?? '';
  }
}

export const APPROVED = '核批通过';

/** The date of a date-and-time text: what stands before its first blank. */
export const datePart = (text: string | null | undefined): string => (text ?? '').split(' ')[0] ?? '';

/** The map the detail page opens with. */
export function detailMapOf(item: CarEndorseListContent): Record<string, string> {
  return {
    endorseNo: item.endorseNo ?? '',
    encryptKey: item.encryptKey ?? '',
    licenseNo: item.licenseNo ?? '',
    vinNo: item.vinNo ?? '',
    endorDate: datePart(item.endorDate),
  };
}
