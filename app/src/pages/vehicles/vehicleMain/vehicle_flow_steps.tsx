import type { BuildContext } from '@orvel/platform';
import type { ComponentType, Ref } from 'react';
import { PersonInputWidget } from '../personMessage/person_input_widget.tsx';
import { FileUploadWidget } from '../supplement/file_upload_widget.tsx';
import styles from './vehicles_main_page.module.css';

// The three later steps of the vehicle flow as the shell creates and reaches them. Each step's own
// area puts its page here; until then the step shows its title only and offers no state, so the
// shell's buttons for it do nothing.

/** The persons step's state: "1" saves the order, "2" stores it for the quote; true when done. */
export interface PersonInputWidgetState {
  storage(mode: '1' | '2'): Promise<boolean>;
}

export interface VehiclePriceNewPageState {
  /** The premiums shown belong to the current inputs. */
  readonly isQuoted: boolean;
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

function laterStep(title: string) {
  return function LaterStep() {
    return (
      <section className={styles.laterStep} aria-label={title}>
        <h2 className={styles.laterTitle}>{title}</h2>
      </section>
    );
  };
}

export const VehicleFlowSteps: {
  PersonInputWidget: ComponentType<PersonInputWidgetProps>;
  VehiclePriceNewPage: ComponentType<VehiclePriceNewPageProps>;
  FileUploadWidget: ComponentType<FileUploadWidgetProps>;
} = {
  PersonInputWidget,
  VehiclePriceNewPage: laterStep('车险报价'),
  FileUploadWidget,
};
