import { ChipDto } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { GlobalFormKey } from '@orvel/widgets/form/form.tsx';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { emptyChip } from '../../../model/motor/motor_info_model.ts';
import { SalesFileDtoList } from '../../../model/user/register/register_records.ts';

// The person step's form: every row's value, the step's document slots and the flags that pick its sections.
// It has no behaviour; the person service fills, checks and reads it.

/** The document slots of the step, by file type, with the names their upload hints use. */
export const PERSON_FILE_SLOTS = [
  ['idCardFrontFile', '1', '身份证人像面'],
  ['idCardBackFile', '2', '身份证国徽面'],
  ['bankCardFile', '3', '银行卡'],
  ['headPhotoFile', '14', '清晰免冠头像'],
  ['educationFile', '15', '学历（或户口簿）'],
  ['holdIdCardFile', '16', '人证合照'],
  ['disabilityFile', '11', '残疾人证'],
  ['associationLicenceFile', '19', '行协电子执业证'],
  ['associationPledgeFile', '20', '行协自律承诺书'],
  ['continuingEducationFile', '40', '保宝网继续教育证书（续签）'],
  ['trainingProofFile', '41', '继续教育培训证明'],
] as const;

export type PersonFileSlot = (typeof PERSON_FILE_SLOTS)[number][0];

/** A slot that holds only its type until an upload fills it. */
export const fileSlot = (fileType: string): SalesFileDtoList => SalesFileDtoList.fromJson({ fileType });

/** A slot counts as filled once the upload gave it a file id. */
export const isUploaded = (file: SalesFileDtoList): boolean => (file.fileId ?? '') !== '';

/** A choice the services put in by name only (area, industry): its code stays empty. */
export const chipByName = (name: string): ChipDto => new ChipDto('', name, { level: 1 });

const select = () => new SelectEditingController(emptyChip());

export class RegisterPersonModel {
  selfCheckPledged = false;
  idCardFrontFile = fileSlot('1');
  idCardBackFile = fileSlot('2');
  bankCardFile = fileSlot('3');
  headPhotoFile = fileSlot('14');
  educationFile = fileSlot('15');
  holdIdCardFile = fileSlot('16');
  disabilityFile = fileSlot('11');
  associationLicenceFile = fileSlot('19');
  associationPledgeFile = fileSlot('20');
  continuingEducationFile = fileSlot('40');
  trainingProofFile = fileSlot('41');
  referrerId = '';
  disability = false;
  /** False once the applicant defers the bank data (稍后补充, register mode). */
  bankInfoNow = true;
  /** A renewing agent with a referrer on file keeps him. */
  referrerLocked = false;
  formKey = new GlobalFormKey();
  /** The payee row edits this same controller: the payee is always the applicant. */
  nameController = new TextEditingController();
  /** The unmasked values of the login record, set by the register prefill; the rows then show masks. */
  plainName: string | null = null;
  genderSelect = select();
  educationSelect = select();
  politicsSelect = select();
  nationSelect = select();
  phoneController = new TextEditingController();
  plainPhone: string | null = null;
  idNumberController = new TextEditingController();
  plainIdNumber: string | null = null;
  areaSelect = select();
  industrySelect = select();
  addressController = new TextEditingController();
  provinceSelect = select();
  citySelect = select();
  accountController = new TextEditingController();
  bankPhoneController = new TextEditingController();
  bankSelect = select();
  branchController = new TextEditingController();
  practiceNumberController = new TextEditingController();
  specialistNumberController = new TextEditingController();
  /** The referrer's name immediately followed by his code. */
  referrerController = new TextEditingController();
  agreed = false;
  /** When the register application was last staged (ms). */
  lastStagingTime: number | null = null;

  /** The name for the applications: the unmasked one in register mode, else the row's text. */
  get applicantName(): string {
    return this.plainName ?? this.nameController.text;
  }

  get applicantPhone(): string {
    return this.plainPhone ?? this.phoneController.text;
  }

  get applicantIdNumber(): string {
    return this.plainIdNumber ?? this.idNumberController.text;
  }

  /** The sponsoring specialist's work number as typed. */
  get specialistNumber(): string {
    return this.specialistNumberController.text;
  }
}
