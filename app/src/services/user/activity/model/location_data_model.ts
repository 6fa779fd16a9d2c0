import { safeStr } from '@orvel/common';

/** A position with its address, or only the reason why there is none. */
export class LocationDataModel {
  adCode: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  address: string | null = null;
  street: string | null = null;
  streetNumber: string | null = null;
  errorMessage: string | null = null;

  static failure(message: string): LocationDataModel {
    const model = new LocationDataModel();
    model.errorMessage = message;
    return model;
  }

  /** The nine keys of a result as text; a missing value is the empty text. */
  static position(result: Record<string, unknown>): LocationDataModel {
    const text = (key: string) => safeStr(result[key]);
    const model = new LocationDataModel();
    model.longitude = text('longitude');
    model.latitude = text('latitude');
    model.adCode = text('adCode');
    model.province = text('province');
    model.city = text('city');
    model.district = text('district');
    model.address = text('address');
    model.street = text('street');
    model.streetNumber = text('streetNumber');
    return model;
  }

  /** Both coordinates are there. */
  get hasPosition(): boolean {
    return !!this.latitude && !!this.longitude;
  }

  toJson(): Record<string, unknown> {
    return {
      adCode: this.adCode,
      province: this.province,
      city: this.city,
      district: this.district,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      street: this.street,
      streetNumber: this.streetNumber,
    };
  }
}
