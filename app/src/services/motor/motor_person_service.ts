/*
 * Gives the persons step one object to call, passing nearly every call on to the stage, checks,
 * storage, copies and recognition modules. State lives in the wizard service and the person model
 * handed in with each call. The one method with a flow of its own is `next`, which saves, moves
 * the wizard on and starts the quote. Methods that return a promise hand back the module's own, so
 * callers can await the end of the work.
 */
import { ChangeNotifier, type BuildContext } from '@orvel/platform';
import type { FileList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import type { CompanyInforDto } from '../../model/vehicles/company/company_list_info_dto.ts';
import type { MotorPersonModel, MotorPersonType } from '../../model/motor/motor_person_model.ts';
import { checkIsValidate } from './motor_person_checks.ts';
import * as copies from './motor_person_copies.ts';
import * as recognition from './motor_person_recognition.ts';
import { getDataCache, getStage, loadCommonDataAsync } from './motor_person_stage.ts';
import { hasExistedIntheFileList, storage } from './motor_person_storage.ts';
import type { MotorMainService } from './motor_main_service.ts';

/**
 * The persons step's operations; they keep nothing of their own but act on the wizard's person model
 * and working order, so any instance serves.
 */
export class MotorPersonService extends ChangeNotifier {
  /**
   * Resolves after the wizard has been refreshed. Names still loading at the 10 s limit may arrive
   * after that.
   */
  getStage(service: MotorMainService): Promise<void> {
    return getStage(service);
  }

  /**
   * Without options the full set of tables is preloaded, as personflag defaults to true. A failed
   * preload is logged and does not reject.
   */
  getDataCache(options?: { personflag?: boolean }): Promise<void> {
    return getDataCache(options);
  }

  /**
   * The parameter order is type, code, model, person. A failed lookup is logged and the promise
   * still resolves, so awaiting it does not tell whether a name was set.
   */
  _loadCommonDataAsync(type: string, code: string | null | undefined, model: MotorPersonModel, person: MotorPersonType): Promise<void> {
    return loadCommonDataAsync(type, code, model, person);
  }

  /**
   * An omitted key or value is passed on as an empty string, not as undefined.
   */
  callbackAssignment(service: MotorMainService, key = '', value = ''): void {
    copies.callbackAssignment(service, key, value);
  }

  comptedIdentify(service: MotorMainService, key: string, value: string): void {
    copies.comptedIdentify(service, key, value);
  }

  checkIsValidate(model: MotorPersonModel): boolean {
    return checkIsValidate(model);
  }

  /**
   * Resolves to a boolean that `next` relies on: false keeps the wizard on this step.
   */
  storage(service: MotorMainService): Promise<boolean> {
    return storage(service);
  }

  /**
   * The list may be null or undefined, so callers need not check it first.
   */
  hasExistedIntheFileList(file: FileList, list: readonly FileList[] | null | undefined): boolean {
    return hasExistedIntheFileList(file, list);
  }

  /** Saves the persons; on success the quote step opens. */
  async next(_context: BuildContext | undefined, service: MotorMainService): Promise<void> {
    // Stop before any step change when the save did not succeed; the user stays on the persons
    // step.
    if (!(await storage(service))) return;
    service.stepNext(2);
    // Not awaited, so `next` finishes as soon as the step has changed and quote loading goes on by
    // itself.
    void service.startQuoteLoading();
  }

  getPersonalInfoByIDCardFront(photo: string, service: MotorMainService, person: MotorPersonType): Promise<void> {
    return recognition.getPersonalInfoByIDCardFront(photo, service, person);
  }

  /**
   * Takes the service before the photo, the reverse of the front-side method above.
   */
  getPersonalInfoByIDCardBack(service: MotorMainService, photo: string, person: MotorPersonType): Promise<void> {
    return recognition.getPersonalInfoByIDCardBack(service, photo, person);
  }

  getUnifiedSocialCreditCode(service: MotorMainService, photo: string, person: MotorPersonType): Promise<void> {
    return recognition.getUnifiedSocialCreditCode(service, photo, person);
  }

  mapGeoSearch(service: MotorMainService, address: string, person: MotorPersonType): Promise<void> {
    return recognition.mapGeoSearch(service, address, person);
  }

  seleCarCompanyItem(service: MotorMainService, company: CompanyInforDto): Promise<void> {
    return recognition.seleCarCompanyItem(service, company);
  }

  seleReliCompanyItem(service: MotorMainService, company: CompanyInforDto): Promise<void> {
    return recognition.seleReliCompanyItem(service, company);
  }

  seleAppliCompanyItem(service: MotorMainService, company: CompanyInforDto): Promise<void> {
    return recognition.seleAppliCompanyItem(service, company);
  }

  motorOwnerChoosePerson(model: MotorPersonModel): void {
    copies.motorOwnerChoosePerson(model);
  }

  motorOwnerChooseOffice(model: MotorPersonModel): void {
    copies.motorOwnerChooseOffice(model);
  }

  /**
   * Returns a promise, unlike the person and office variants, so a caller that needs the finished
   * model has to await it.
   */
  motorOwnerChooseCompany(model: MotorPersonModel): Promise<void> {
    return copies.motorOwnerChooseCompany(model);
  }

  callbackReli(service: MotorMainService, key = '', code = ''): void {
    copies.callbackReli(service, key, code);
  }

  callbackAppli(service: MotorMainService, key = '', code = ''): void {
    copies.callbackAppli(service, key, code);
  }

  emptyRe(service: MotorMainService): void {
    copies.emptyRe(service);
  }

  emptyAppli(service: MotorMainService): void {
    copies.emptyAppli(service);
  }

  clearPersonText(model: MotorPersonModel): void {
    copies.clearPersonText(model);
  }

  clearOwnerText(model: MotorPersonModel): void {
    copies.clearOwnerText(model);
  }

  antiMoneyLaunderingReliShip(model: MotorPersonModel): void {
    copies.antiMoneyLaunderingReliShip(model);
  }

  /**
   * The key is required here, while callbackReli and callbackAppli fall back to an empty one.
   */
  callbackAntimMoneyLaundering(service: MotorMainService, key: string, code = ''): void {
    copies.callbackAntimMoneyLaundering(service, key, code);
  }
}
