/*
 * Checks a fresh person form: the state it starts in, and how its getters pick between the
 * unmasked login values and the row texts.
 */
import { describe, expect, it } from 'vitest';
import { isUploaded, PERSON_FILE_SLOTS, RegisterPersonModel } from './register_person_model.ts';

describe('RegisterPersonModel', () => {
  it('starts every document slot with only its file type, none uploaded', () => {
    const m = new RegisterPersonModel();
    // The model spells out each file type a second time beside the slot table, so this loop
    // catches a type that differs between the two, such as headPhotoFile not holding '14'.
    for (const [slot, fileType] of PERSON_FILE_SLOTS) {
      expect(m[slot].toJson()).toEqual({ fileId: null, fileName: null, fileType, fileUrl: null, id: null });
      expect(isUploaded(m[slot])).toBe(false);
    }
    expect([m.bankInfoNow, m.agreed, m.selfCheckPledged, m.genderSelect.value.level]).toEqual([true, false, false, 1]);
  });

  it('applications read the unmasked login values in register mode and the rows in renewal', () => {
    const register = new RegisterPersonModel();
    register.nameController.text = '林*雨';
    register.plainName = '林小雨';
    register.phoneController.text = '137****0101';
    register.plainPhone = '13755550101';
    // plainName and plainPhone stay null here, so the getters fall back to the row texts.
    const renewal = new RegisterPersonModel();
    renewal.nameController.text = '王芳';
    renewal.phoneController.text = '13600001111';
    expect([register.applicantName, register.applicantPhone, renewal.applicantName, renewal.applicantPhone]).toEqual(['林小雨', '13755550101', '王芳', '13600001111']);
  });
});
