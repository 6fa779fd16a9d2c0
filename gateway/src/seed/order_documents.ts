// The documents of the seeded orders: a scanned picture behind every file their details and last
// year's policies list, the Shenzhen order's authorisation letter as a PDF, and the electronic policies
// still being made.
import { pdf, png } from '../routes/sharing_samples/samples.ts';
import type { StoredFile } from '../routes/files.ts';
import { seedMotorDetails } from './motor.ts';
import { orderDetailPageSeeds } from './order_detail_pages.ts';
import { inspectionPhotoFiles } from './order_services.ts';
import { seedOrderDetails } from './orders.ts';
import { seedPackageOrders } from './package_orders.ts';
import { seedLastPolicies } from './policies.ts';
import { seedVehicleFlowOrders } from './vehicle_flow_orders.ts';

type Json = Record<string, unknown>;

const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The names of last year's document types. */
const MATERIAL_NAMES: Readonly<Record<string, string>> = { '01': '行驶证正本', '02': '身份证正面', '05': '营业执照' };

/** The Shenzhen order's authorisation letter ("30"), a PDF. */
export const LETTER_FILE_ID = 'F10004130';

/**
 * Electronic policies whose document is not made yet: 'onRemake' is made by the first re-make asked,
 * 'stays' is still being made after any number of them.
 */
export const UNMADE_EPOLICIES: Readonly<Record<string, 'onRemake' | 'stays'>> = {
  '2059202633010000001333': 'onRemake',
  '2050202633010000004932': 'stays',
};

/** A scan of a paper document: a white card with grey text lines on a light desk. */
function scan(tone: number): Uint8Array {
  return png(320, 213, (x, y) => {
    const onCard = x > 16 && x < 304 && y > 14 && y < 199;
    if (!onCard) return [214, 218, 224];
    const line = y > 40 && y < 180 && (y - 40) % 22 < 6 && x > 40 && x < 280 - ((y * 7 + tone) % 60);
    return line ? [120 + tone, 128, 140] : [250, 250, 247];
  });
}

/** The terms of a letter: a real document, well above 2 KB. */
function letterLines(orderId: string): string[] {
  const lines = ['Letter of Authorisation', `Order ${orderId}`, ''];
  for (let i = 1; i <= 40; i++) lines.push(`Item ${i}. The applicant authorises the agent to handle the insurance application named above.`);
  return lines;
}

/** Scans of the documents a reply of last year's policy lists, for those the files do not hold yet. */
export function keepLastYearDocuments(files: Map<string, StoredFile>, reply: Json): void {
  const dto = (reply.lastPolicyInfoDto ?? {}) as Json;
  for (const file of list(dto.materialInfoList)) {
    const fileId = text(file.fileId);
    if (fileId === '' || files.has(fileId)) continue;
    const fileType = text(file.typeCode);
    const fileName = `${MATERIAL_NAMES[fileType] ?? '影像'}.png`;
    files.set(fileId, { fileId, fileName, contentType: 'image/png', bytes: scan(files.size % 40), fileType });
  }
}

/** Every file the seeded order details list, as the file store holds it. */
export function seedOrderDocuments(): StoredFile[] {
  const details = [...seedOrderDetails(), ...seedMotorDetails(), ...orderDetailPageSeeds(), ...seedVehicleFlowOrders(), ...seedPackageOrders()];
  const files = new Map<string, StoredFile>();
  for (const detail of details) {
    for (const file of list(list(detail.itemFileDataList)[0]?.fileList)) {
      const fileId = text(file.fileId);
      const fileName = text(file.fileName);
      if (fileId === '' || files.has(fileId) || /\.(mp4|mov)$/i.test(fileName)) continue;
      const letter = fileId === LETTER_FILE_ID;
      files.set(fileId, {
        fileId, fileName: letter ? '授权书.pdf' : fileName.replace(/\.\w+$/, '.png'), contentType: letter ? 'application/pdf' : 'image/png',
        bytes: letter ? pdf(letterLines(text(detail.orderId))) : scan(files.size % 40), orderNo: text(detail.orderNo), fileType: text(file.fileType),
      });
    }
  }
  // The documents of last year's policies, which a renewal carries over to its new order.
  for (const last of seedLastPolicies()) keepLastYearDocuments(files, last.reply);
  // The inspection photos the customers took through the inspection link.
  for (const photo of inspectionPhotoFiles()) {
    if (files.has(photo.fileId)) continue;
    files.set(photo.fileId, { fileId: photo.fileId, fileName: photo.fileName.replace(/\.\w+$/, '.png'), contentType: 'image/png', bytes: scan(files.size % 40), fileType: '1' });
  }
  return [...files.values()];
}
