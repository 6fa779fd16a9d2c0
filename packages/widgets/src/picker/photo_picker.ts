/** The kind of photo asked of the camera, which chooses the guide laid over the live picture. */
export const PhotoPicker = {
  non: 'non',
  id_car: 'id_car',
  id_positive: 'id_positive',
  id_reverse: 'id_reverse',
} as const;
export type PhotoPicker = (typeof PhotoPicker)[keyof typeof PhotoPicker];
