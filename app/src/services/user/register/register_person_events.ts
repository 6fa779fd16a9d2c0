import type { BuildContext } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { SalesFileDtoList } from '../../../model/user/register/register_records.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import type { RegisterMainService } from './register_main_service.ts';
import { registerPages } from './register_pages.ts';
import {
  agreementTicked,
  findAgentDetailSetCity,
  personNextMessage,
  personRowsValid,
  personTextChanged,
  pledgeUserCode,
  queryCheckCommit,
} from './register_person_checks.ts';

// The person step's events over the wizard state: the rules are the checks module's, the state is the
// wizard's; each event ends with the wizard's refresh.

const report = (error: unknown) => handleException(error, stackOf(error));

/** 下一步 of the person step: the rows, then the checks in order; a passed step is staged and left. */
export async function personNext(context: BuildContext, main: RegisterMainService): Promise<void> {
  const person = main.personService;
  const m = person.personModel;
  dropFocus();
  m.formKey.currentState?.save();
  if (!personRowsValid(m, person.renewalMode)) return;
  const message = await personNextMessage(m, person, (staffNumber) => findAgentDetailSetCity(m, staffNumber, () => main.refresh()));
  // A stop leaves the form and the wizard as they are; the trimmed staff number redraws its own row.
  if (message) {
    ToastCompoent.toast(message, { context });
    return;
  }
  if (person.renewalMode) person.renewSaveByIndeti();
  else person.registerSaveByIndeti();
  main.goNext();
}

/** A text row's edit (its trimmed text): the gender follows the ID number, the staff number its specialist. */
export async function textDataHasChange(main: RegisterMainService, key: string, text: string): Promise<void> {
  await personTextChanged(main.personService.personModel, main.personService, key, text);
  main.refresh();
}

/** A choice row stores its value itself; the page redraws. */
export function singleSelectHasChange(main: RegisterMainService): void {
  main.refresh();
}

/** The terms box; a "232" specialist's agent needs the pledge on file, else the pledge sheet opens. */
export async function isAgreementTerms(context: BuildContext, main: RegisterMainService, value: boolean): Promise<void> {
  const m = main.personService.personModel;
  const userCode = pledgeUserCode(m, main.model.renewalMode, main.model.agentDetail.agentCode);
  const onConfirmed = () => queryCheckCommit(m, userCode, context).then(() => main.refresh(), report);
  await agreementTicked(m, value, userCode, () => registerPages.showZiChaBottom(context, onConfirmed));
  main.refresh();
}

export function refreshDisability(main: RegisterMainService, value: boolean): void {
  main.personService.personModel.disability = value;
  main.refresh();
}

const photoKindOf = (fileType: string | null): PhotoPicker =>
  fileType === '1' ? PhotoPicker.id_positive : fileType === '2' ? PhotoPicker.id_reverse : PhotoPicker.id_car;

function pickInto(context: BuildContext, main: RegisterMainService, file: SalesFileDtoList, kind: PhotoPicker): void {
  main.selectImage(context, kind, async (base64) => {
    await main.uploadImage(context, base64, file);
    main.refresh();
  });
}

/** A document slot: its photo taken or chosen, compressed and uploaded into the slot's record. */
export function personSelectImage(context: BuildContext, main: RegisterMainService, file: SalesFileDtoList): void {
  pickInto(context, main, file, photoKindOf(file.fileType));
}

/** The "人证合照" slot takes a plain photo. */
export function selectAuthenticationImage(context: BuildContext, main: RegisterMainService): void {
  pickInto(context, main, main.personService.personModel.holdIdCardFile, PhotoPicker.non);
}
