// Test kit of the supplement step: the agent signed in, an order staged, the step's state loaded
// against the in-process gateway.
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { act } from '@testing-library/react';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { signIn } from '../vehicleOrderDetail/payment_testing.ts';
import { FileUploadWidgetState } from './file_upload_state.ts';

type Json = Record<string, unknown>;

/** The seeded order saved at the supplement step, with its driving licence ("01") filed. */
export const ORDER = { orderId: 'TVN2027010800063', orderNo: 'DD2027010800063' };
export const LICENCE_FILE = 'F20270108006301';
export const LIST_SAVE = '/api/v1/insurance/autoMobile/carInsurance/uploadImageInfoList';
export const UPLOAD = '/api/v1/insurance/autoMobile/carInsurance/uploadFile';
export const DELETE = '/api/v1/insurance/autoMobile/carInsurance/deleteImageInfoList';
export const ORDER_SAVE = '/api/v1/insurance/public/proposal-process/order/save';
export const CLASSIFY = '/api/v1/public-image/public-base-ocr-proxy/ocr/docClassify';

/** What the kit needs of the in-process gateway, which the test hands in. */
export interface KitGateway {
  store: { sessions: Map<string, { token: string; accountId: string }> };
  requests: Array<{ path: string; body: string }>;
}

/** The staged order: the seeded one with the given parts over it. */
export function stagedOrder(parts: Json = {}): CarSaveByOrderId {
  return CarSaveByOrderId.fromJson({
    ...ORDER, orderOrigin: 'ZU_RIVO', terminalId: 'APP',
    baseInfo: { comCode: '3301000000', argueSolution: '1' },
    vehicleInfo: { vINNo: 'LSVAM4187C2184847', newEnergyFlag: '0' },
    itemFileDataList: [{ riskCode: '050A', orderId: ORDER.orderId, fileList: [{ fileId: LICENCE_FILE, fileType: '01', fileName: '行驶证正本.png' }] }],
    ...parts,
  });
}

export function supplementKit(gateway: KitGateway) {
  return { prepare: () => prepare(gateway), openedStep: (parts: Json = {}, options: StepOptions = {}) => openedStep(gateway, parts, options), bodies: (path: string) => bodies(gateway, path) };
}

interface StepOptions {
  isOrganApplicant?: boolean;
  companyCode?: string;
  /** Another order of the gateway's, staged as the seeded one. */
  orderId?: string;
}

async function prepare(gateway: KitGateway): Promise<void> {
  await CacheManager.init();
  await ServerConfig.refresh();
  // jsdom has no canvas: the re-encoding hands the picture back as it is.
  ImageCompressManager.encoder = (bytes) => Promise.resolve(bytes);
  gateway.requests.length = 0;
}

/** The step's state, loaded, for an order staged as given. */
async function openedStep(gateway: KitGateway, parts: Json, { isOrganApplicant = false, companyCode = '3301000000', orderId = ORDER.orderId }: StepOptions): Promise<FileUploadWidgetState> {
  await signIn(gateway.store, companyCode);
  await CarStageCrud.create(orderId, stagedOrder({ orderId, ...parts }));
  const stage = mountStage();
  const state = new FileUploadWidgetState(orderId, '3300000000', isOrganApplicant, stage.page);
  await act(async () => {
    state.initState();
    await state.loaded;
  });
  return state;
}

const bodies = (gateway: KitGateway, path: string): Json[] =>
  gateway.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body || 'null') as Json);

/** A small PNG the gateway's image check accepts; `bytes` other than a picture's make it refuse the file. */
export const png = (name = 'photo.png', bytes: number[] = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3]) => new File([Uint8Array.from(bytes)], name, { type: 'image/png' });

export const tileOf = (state: FileUploadWidgetState, code: string) => state.fileUploadModelList.find((tile) => tile.typeCode === code)!;
