/*
 * Shows a map around the agent, takes a place picked in the keyword search and hands it on when
 * confirmed. Both exchanges go over the event bus: the choice comes in as one event and the
 * confirmed place leaves as another, just before the page is popped. A page store holds position,
 * pins and place, and its changes redraw the page. The map itself waits for the first location
 * answer, because its opening camera position is taken from that.
 */
import { MapView, useBuildContext, useListenable, useOwnedEffect, type MapController, type MapMarker } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useRef, useState } from 'react';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityAddCustomerEvent, ActivitySelectCustomerEvent } from '../../../controller/event/events.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { PoiDtoList } from '../../../model/user/activity/map_keywords_search.ts';
import { AmapLocation } from '../../../services/user/activity/amap_service.ts';
import { coordinatesOf } from './activity_add_customer_page.tsx';
import styles from './add_customer_address_page.module.css';
import { PageStore } from './page_store.ts';

/**
 * Where the map opens when the location answer carries no latitude, as after a refused permission.
 */
const DEFAULT_TARGET = { latitude: 39.909187, longitude: 116.397451 };

interface AddressState {
  /**
   * Both coordinates are kept as text, and '' means that there is no reading.
   */
  latitude: string;
  longitude: string;
  /** The location service has answered once. */
  located: boolean;
  /**
   * Holds one pin at most; a new choice replaces the whole list.
   */
  markers: MapMarker[];
  /**
   * Null until a place is chosen, and as long as it is null neither the place nor "确认" is
   * rendered.
   */
  place: PoiDtoList | null;
}

/** The customer address map: the agent's surroundings, the place chosen by keyword search, handed back on "确认". */
export function AddCustomerAddressPage({ parms }: { parms: Record<string, unknown> | null }) {
  const context = useBuildContext();
  const [store] = useState(() => new PageStore<AddressState>({ latitude: '', longitude: '', located: false, markers: [], place: null }));
  const s = useListenable(store);
  // Empty until the map reports that it was created, so calls on it have to allow for undefined.
  const mapController = useRef<MapController | undefined>(undefined);
  const live = useRef(true);

  /** The chosen place and its one pin, the camera moved to it; a place without a readable position gets no pin. */
  const _setMarkers = (place: PoiDtoList) => {
    // The text is longitude first: "120.1712,30.2835" ends up as latitude 30.2835 and longitude
    // 120.1712.
    const at = coordinatesOf(place.location);
    const icon = AssetBundle.url('assets/images/annual_inspection_agency/location.png') ?? '';
    // Place and pins go into the store in one write. A place without a position thus also removes
    // the pin of the one before, and no render shows a name beside another place's pin.
    store.set({ place, markers: at ? [{ id: 'place', position: at, icon, anchor: [0.5, 0.5], label: place.name ?? '' }] : [] });
    // Once the map is open a new choice does not alter its starting position, so the camera is
    // moved through the controller.
    if (at) mapController.current?.moveCamera(at);
  };

  useOwnedEffect(() => {
    // The ref outlives a cleanup, so it has to be set again if the effect is run anew; left at
    // false, it would make the page drop the location answer and the map would not appear.
    live.current = true;
    void new AmapLocation().getLocationOnceDetainInfo((answer) => {
      // The answer can arrive after the page is gone and is then ignored. `located` is set even
      // when the coordinates are missing, so a refusal still brings up the map, at the fixed
      // point.
      if (live.current) store.set({ latitude: answer.latitude ?? '', longitude: answer.longitude ?? '', located: true });
    });
    // Stays subscribed for the life of the page: the agent may search several times, and the last
    // choice counts.
    const subscription = eventBus.on(ActivitySelectCustomerEvent).subscribe((event) => _setMarkers(event.place as PoiDtoList));
    return () => {
      live.current = false;
      subscription.unsubscribe();
    };
    // Located once, on entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);


  const start = s.latitude !== '' ? { latitude: Number(s.latitude), longitude: Number(s.longitude) } : DEFAULT_TARGET;
  // Stays undefined without a full reading, so the fixed point is not marked as the agent's own
  // position.
  const me = s.latitude !== '' && s.longitude !== '' ? { latitude: Number(s.latitude), longitude: Number(s.longitude) } : undefined;
  return (
    <div className={styles.page} data-testid="add-customer-map">
      <PageAppBar title="客户地址" />
      <div className={styles.body}>
        {s.located && (
          <div className={styles.map}>
            <MapView
              style={{ width: '100%', height: '100%' }}
              initialCameraPosition={{ target: start, zoom: 18 }}
              markers={s.markers}
              myLocation={me && { position: me, icon: AssetBundle.url('assets/images/user/activity/activity_location.png') ?? '' }}
              onMapCreated={(controller) => (mapController.current = controller)}
            />
          </div>
        )}
        <div className={styles.card}>
          <div className={styles.cardTitle}>搜索您的资源地址</div>
          <button type="button" className={styles.search} onClick={() => void RouterUtil.navigateWithMap(context, RoutePath.addCustomerSearch, parms ?? {})}>
            <img src={AssetBundle.url('assets/images/home/home_search_magnifiers.png')} alt="" />
            <span className={styles.hint}>请输入关键词，如名称、地址</span>
            <span className={styles.go}>搜索</span>
          </button>
          {s.place && (
            <>
              <div className={styles.place} data-testid="chosen-place">
                <img src={AssetBundle.url('assets/images/annual_inspection_agency/location.png')} alt="" className={styles.pin} />
                <div className={styles.texts}>
                  <span className={styles.name}>{s.place.name ?? ''}</span>
                  <span className={styles.address}>{s.place.address ?? ''}</span>
                </div>
                <img src={AssetBundle.url('assets/images/common/share_point_select.png')} alt="" className={styles.tick} />
              </div>
              <button
                type="button"
                className={styles.confirm}
                onClick={() => {
                  // Reads the store at the moment of the tap, which gives the latest choice. The
                  // pop is given no result, so this event is what carries the place, and it goes
                  // out while the page is still open.
                  eventBus.fire(new ActivityAddCustomerEvent(store.value.place));
                  RouterUtil.pop(context);
                }}
              >
                确认
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
