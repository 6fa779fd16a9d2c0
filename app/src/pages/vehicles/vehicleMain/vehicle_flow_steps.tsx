import type { ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import type { ComponentType, Ref } from 'react';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { PersonInputWidget } from '../personMessage/person_input_widget.tsx';
import { VehiclePriceNewPage } from '../vehiclePrice/vehicles_price_new_page.tsx';
import { FileUploadWidget } from '../supplement/file_upload_widget.tsx';

// The three later steps of the vehicle flow as the shell creates and reaches them; each step's own
// area puts its page here.

/** The persons step's state: "1" saves the order, "2" stores it for the quote; true when done. */
export interface PersonInputWidgetState {
  storage(mode: '1' | '2'): Promise<boolean>;
}

export interface VehiclePriceNewPageState {
  /** The premiums shown belong to the current inputs. */
  readonly isQuoted: boolean;
  /** The optional-liability choice and the add-on products the quote card shows. */
  readonly choosePremium: ChipDto | null;
  readonly productXChoice: readonly ProductXInfoDTO[];
  premiumCalculation(): unknown;
  /** Saves the quoted total and answers the order id ("" when none). */
  getDrivePlanAmout(options?: { showLoading?: boolean }): Promise<string>;
}

export interface FileUploadWidgetState {
  checkFileChoice(mode: '1' | '2', context: BuildContext): unknown;
  requestServerToCheckHealthInquiryConfirmation(): unknown;
}

export interface PersonInputWidgetProps {
  orderId: string;
  ref?: Ref<PersonInputWidgetState | null>;
}

export interface VehiclePriceNewPageProps {
  orderId: string;
  comCode: string;
  isMock: boolean;
  ref?: Ref<VehiclePriceNewPageState | null>;
}

export interface FileUploadWidgetProps {
  orderId: string;
  provinceCode: string;
  isOrganApplicant: boolean;
  ref?: Ref<FileUploadWidgetState | null>;
}

export const VehicleFlowSteps: {
  PersonInputWidget: ComponentType<PersonInputWidgetProps>;
  VehiclePriceNewPage: ComponentType<VehiclePriceNewPageProps>;
  FileUploadWidget: ComponentType<FileUploadWidgetProps>;
} = {
  PersonInputWidget,
  VehiclePriceNewPage,
  FileUploadWidget,
};
