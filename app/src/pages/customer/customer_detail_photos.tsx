/*
 * Loads a customer's photos and shows them in titled groups, each photo with a watermark and a tap
 * that enlarges it. The reply is stored as a flat list, and groupPhotos sorts it into the fixed
 * groups on each render. Until a successful reply is stored, the empty-list picture stands in.
 */
import { PageNoListPage } from '@orvel/widgets/net_image/placeholders.tsx';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { useState } from 'react';
import type { CustomerPhotoInfo } from '../../model/customer/customer_detail.ts';
import { Api } from '../../services/api.ts';
import { CustomerService } from '../../services/customer/customer_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { enlargePhoto, WaterMark } from './water_mark.tsx';
import styles from './customer_detail.module.css';

/** The groups of the archive by photo kind, in the tab's order. */
export const PHOTO_GROUPS: ReadonlyArray<{ title: string; kinds: readonly string[] }> = [
  { title: '身份证照片', kinds: ['0', '1'] },
  { title: '行驶证照片', kinds: ['2', '3'] },
  { title: '其他照片', kinds: ['4'] },
  { title: '营业执照', kinds: ['5'] },
  { title: '其他照片', kinds: ['6'] },
];

export function groupPhotos(photos: readonly CustomerPhotoInfo[]): Array<{ title: string; kinds: readonly string[]; photos: CustomerPhotoInfo[] }> {
  // The order of the groups comes from PHOTO_GROUPS, not from the reply. Photos of kinds '4', '0',
  // '1' and '6' give three groups: "身份证照片" with two photos, then two separate ones titled "其他照片".
  // A photo with a missing or unlisted kind falls into no group, and groups without photos are
  // dropped.
  return PHOTO_GROUPS.map((group) => ({ ...group, photos: photos.filter((photo) => group.kinds.includes(photo.fileType ?? '')) })).filter((group) => group.photos.length > 0);
}

/** "影像资料": the customer's archive grouped by kind. */
export function CustomerDetailPhotoWidget({ customerId }: { customerId: string | undefined }) {
  const context = useBuildContext();
  // Null until a successful answer: the empty-list picture; an answer without photos leaves the page empty.
  const [photos, setPhotos] = useState<readonly CustomerPhotoInfo[] | null>(null);
  useOwnedEffect(() => {
    let live = true;
    // A missing id is sent as an empty string. A refused reply changes nothing, so the picture for
    // an empty list stays, while a success without a list is stored as an empty array.
    CustomerService.getCustomerPhoto(customerId ?? '').then(
      (model) => live && model.rtnCode === '0000' && setPhotos(model.customerPicsList ?? []),
      (e: unknown) => handleException(e, stackOf(e)),
    );
    // Stops a late reply from filling the list after the id has changed or the widget has gone.
    return () => {
      live = false;
    };
  }, [customerId]);
  if (photos === null) return <PageNoListPage />;
  const groups = groupPhotos(photos);
  // The sections are keyed by their joined kinds, such as "0,1", because two groups share the
  // title "其他照片" and could not be told apart by it.
  return (
    <div className={styles.photoGroups}>
      {groups.map((group) => (
        <section key={group.kinds.join()} aria-label={group.title} className={styles.photoGroup}>
          <h3 className={styles.groupTitle}>{group.title}</h3>
          <div className={styles.photoGrid}>
            {group.photos.map((photo) => (
              <div key={photo.fileId ?? ''} className={styles.photo} role="button" tabIndex={0} onClick={() => enlargePhoto(context, Api.append(Api.FILE_URL, photo.fileId ?? ''))} onKeyDown={() => undefined}>
                <RoundedNetImage url={Api.append(Api.FILE_URL, photo.fileId ?? '')} fit="cover" className={styles.photoFill} />
                <WaterMark />
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
