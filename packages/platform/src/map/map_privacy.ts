/** The map and location SDK's privacy switches: it runs only once told the notice naming it was shown and agreed to. */
export interface MapPrivacy {
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
}

/** A browser's location needs no SDK consent: the switches are kept for whoever asks. */
export class BrowserMapPrivacy implements MapPrivacy {
  shown = false;
  agreed = false;

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.shown = hasContains && hasShow;
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.agreed = hasAgree;
  }
}

/** Test stand-in that records the calls in order. */
export class FakeMapPrivacy implements MapPrivacy {
  readonly calls: Array<{ method: 'updatePrivacyShow'; hasContains: boolean; hasShow: boolean } | { method: 'updatePrivacyAgree'; hasAgree: boolean }> = [];

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.calls.push({ method: 'updatePrivacyShow', hasContains, hasShow });
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.calls.push({ method: 'updatePrivacyAgree', hasAgree });
  }
}

let privacy: MapPrivacy = new BrowserMapPrivacy();

export function mapPrivacy(): MapPrivacy {
  return privacy;
}

export function setMapPrivacy(next: MapPrivacy): void {
  privacy = next;
}
