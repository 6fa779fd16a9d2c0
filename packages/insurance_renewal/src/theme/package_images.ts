import { currentRenewalSet } from '../insurance_renewal_entrance_record.ts';
import { AppType } from '../libset/insurance_renewal_dynamic_set.ts';

// The package's own pictures, addressed by their asset paths ("assets/images/renew/date.png"). A path
// names the picture; its file may be drawn in another format (a ".png" path served by an SVG). They ride
// in the package's code (a few small SVGs), so its pages draw them without network.

const files = import.meta.glob<string>('../assets/images/**/*.{png,svg}', { eager: true, query: '?inline', import: 'default' });

const stem = (path: string) => path.replace(/\.[a-z]+$/i, '');
const byStem = new Map(Object.entries(files).map(([file, url]) => [stem(file.slice(file.indexOf('assets/images/'))), url]));

/** The address of a picture of the package; none for one it does not ship. */
export function packageImage(path: string): string | undefined {
  return byStem.get(stem(path));
}

/** The pictures of the selected kind follow the host app: "tvn" for this app, "cxt" for the maker's other one. */
export const PackageImages = {
  get renew_car_select(): string {
    return `${folder()}renew_car_select.png`;
  },
  get renew_nocar_select(): string {
    return `${folder()}renew_nocar_select.png`;
  },
};

function folder(): string {
  return currentRenewalSet()?.appType === AppType.CXT ? 'assets/images/cxt/' : 'assets/images/tvn/';
}
