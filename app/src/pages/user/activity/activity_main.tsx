/*
 * Locates the phone, then shows the resources near it as pins on a map and as cards, in a normal
 * and a full-screen layout. On mount the consent is checked, one position is asked for, and
 * locationResultRefresh stores it and starts the two loads; both return at once while no position
 * is known. Cards and pins do not call the page but fire events, and the mount effect's
 * subscriptions turn these into changes of the store. Asynchronous code reads the store through
 * `now()`, and setState drops what arrives after the page is gone.
 */
import { ClassicFailed, ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { MapView, SystemChrome, useBuildContext, useListenable, useOwnedEffect, type MapController, type MapMarker } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { WatermartPlugin } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { eventBus } from '../../../controller/event/event_bus.ts';
import {
  ActivityBottomShowEvent, ActivityClientItemEvent, ActivityMapClickEvent, HeadlinesRefreshEvent, MapPosition,
} from '../../../controller/event/events.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { ActivityClientContentModel } from '../../../model/user/activity/activity_client_list_model.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { BuriedPointStatisticsService } from '../../../services/buriedpoint/buried_point_statistics_service.ts';
import { ActivityNetworkService, type ResourceMarker } from '../../../services/user/activity/activity_network_service.ts';
import { AmapLocation } from '../../../services/user/activity/amap_service.ts';
import { LocationManager } from '../../../services/user/activity/location_manager.ts';
import type { LocationDataModel } from '../../../services/user/activity/model/location_data_model.ts';
import { authority, getAuthority } from '../../../utils/authority_util.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { ActivityItemWidget } from './activity_item_widget.tsx';
import styles from './activity_main.module.css';
import { PageStore } from './page_store.ts';

const IMG = 'assets/images/user/activity/';
/**
 * The stored answer to the consent dialog: '1' for agreed, '0' for declined. Only '1' skips the
 * dialog on the next entry.
 */
const LOCATION_AUTHORITY = 'locationAuthority';
/** Where the map looks before the phone is located. */
const DEFAULT_TARGET = { latitude: 39.909187, longitude: 116.397451 };
const ZOOM = 18;
const ACCENT_CIRCLE = 'rgba(240, 99, 80, 0.3)';

type PinColour = 'green' | 'grey' | 'red';

/** A pin as the page draws it: the marker answer's resource, and its colour. */
export interface ShownMarker {
  marker: ResourceMarker;
  colour: PinColour;
}

/**
 * Compares exactly, without tolerance, so a library card finds its pin only when its coordinate
 * text parses to the very same numbers.
 */
const samePlace = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) => a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The pins after a pin or a library card was chosen: the one at the target red, the others green or grey
 * by their own resource's check-ins. The camera moves only when a pin stands at the target.
 */
export function recolour(markers: readonly ShownMarker[], target: { latitude: number; longitude: number }): { markers: ShownMarker[]; found: ShownMarker | undefined } {
  // Takes the first match with its old colour; the caller uses just its position. If two pins
  // share the target, both turn red and the camera goes to that place.
  const found = markers.find((m) => samePlace(m.marker.position, target));
  // The colour is worked out again from `checkedIn` and not from the old one, so a pin that was
  // red goes back to its own green or grey.
  return {
    markers: markers.map(({ marker }) => ({ marker, colour: samePlace(marker.position, target) ? 'red' : marker.checkedIn ? 'green' : 'grey' })),
    found,
  };
}

/** A tap on a card of the list: it opens (or closes) that card's panel and closes every other; true when one is open. */
export function toggleSelect(resources: readonly ActivityClientContentModel[], id: string | null): boolean {
  // Writes into the given records. With A open, a tap on B sets A to false and B to true and
  // returns true; a second tap on B leaves all closed and returns false.
  let open = false;
  for (const resource of resources) {
    resource.select = resource.id === id ? !resource.select : false;
    open ||= resource.select;
  }
  return open;
}

/**
 * The position is kept as text, the form the service calls take, and '' means that the phone is
 * not located yet.
 */
interface MainState {
  latitude: string;
  longitude: string;
  isMapReady: boolean;
  markers: ShownMarker[];
  resources: ActivityClientContentModel[];
  libraryResources: ActivityClientContentModel[];
  isFullScreen: boolean;
  showAddButton: boolean;
  search: string;
  /** The last list load failed (and was told). */
  failed: boolean;
}

/** The check-in map "/activity_main/": the phone located, its resources as pins and cards, check-ins on the cards. */
export function ActivityMain() {
  const context = useBuildContext();
  // Built once for the life of the page; the render reads it through useListenable below.
  const [store] = useState(
    () =>
      new PageStore<MainState>({
        latitude: '', longitude: '', isMapReady: false, markers: [], resources: [], libraryResources: [], isFullScreen: false, showAddButton: true, search: '', failed: false,
      }),
  );
  const s = useListenable(store);
  const [refreshController] = useState(() => new ORVRefreshController());
  const mapController = useRef<MapController | undefined>(undefined);
  const live = useRef(true);
  // Gives the store's present value. The mount effect and code after an `await` hold the closures
  // of an older render, whose `s` would be out of date.
  const now = () => store.value;
  // A reply can arrive after the page was left; the patch is then dropped.
  const setState = (patch: Partial<MainState>) => {
    if (live.current) store.set(patch);
  };
  // Both halves must be there, and the loads rely on this as their precondition.
  const located = () => now().latitude !== '' && now().longitude !== '';
  const agentCode = () => globalUserInfo.agentCode ?? '';

  /** The cards near the phone; a transport failure (told) keeps those shown, or shows the failed face. */
  const getQueryList = async (searchText = '') => {
    // Also covers a refresh or a saved visit announced before the phone was located: nothing is
    // asked for then.
    if (!located()) return;
    let list: ActivityClientContentModel[];
    try {
      list = await ActivityNetworkService.getActivitiesList(searchText, now().latitude, now().longitude, context);
    } catch (error) {
      handleException(error, stackOf(error));
      // The cards are not touched. The failed face shows only when the list is empty, as after a
      // saved visit, which empties it before loading.
      setState({ failed: true });
      return;
    }
    refreshController.loadComplete();
    setState({ resources: list, failed: false });
  };

  const getActivityMap = async () => {
    if (!located()) return;
    // A failed request is reported and then treated as an empty answer, so the next check covers
    // both cases.
    const answer = await ActivityNetworkService.getActivitiesCustomerResourceAtlas(now().latitude, now().longitude).catch((error: unknown) => {
      handleException(error, stackOf(error));
      return [];
    });
    // Nothing is written for an empty answer, which leaves the pins of the last good one on the
    // map.
    if (answer.length === 0) return;
    // New pins start green or grey, so a pin chosen before the reload is no longer red.
    setState({ markers: answer.map((marker) => ({ marker, colour: marker.checkedIn ? 'green' : 'grey' })), isMapReady: true });
  };

  const clickMapPosit = (target: { latitude: number; longitude: number }) => {
    const { markers, found } = recolour(now().markers, target);
    setState({ markers });
    // The controller exists only once the map was created. Without it, or without a pin at the
    // target, the colours change and the view stays.
    if (found && mapController.current) mapController.current.moveCamera(found.marker.position, ZOOM);
  };

  const locationResultRefresh = (record: LocationDataModel) => {
    if (record.latitude && record.longitude) {
      // One position is enough for this page, so the continuous locator is stopped before the
      // loads begin.
      LocationManager._getInstance().stopLocation();
      setState({ latitude: record.latitude, longitude: record.longitude, isMapReady: true });
      // The two loads run side by side, and a failure in one does not hold back the other.
      void getQueryList();
      void getActivityMap();
    } else {
      // The locator is not stopped here, so a later record that brings a position is still taken.
      ToastCompoent.toast(record.errorMessage || '定位异常，请检查定位权限，稍后重试', { context });
    }
  };

  const androidStartLocation = async () => {
    // Tries three sources in turn: a single request, the manager's remembered position, then the
    // continuous locator until its first usable record.
    await new AmapLocation().getLocationOnceDetainInfo((record) => {
      // The answer may come after the page was left or after another source was quicker, and must
      // not start the loads a second time.
      if (!live.current || located()) return;
      if (record.latitude && record.longitude) {
        locationResultRefresh(record);
        return;
      }
      const manager = LocationManager._getInstance();
      const last = manager.lastLocation;
      if (last?.latitude && last.longitude) {
        locationResultRefresh(last);
        return;
      }
      // Set before the start, so the first record cannot slip past. Its own check lets records
      // through only until one brought a position.
      manager.locationListener = (next) => {
        if (live.current && !located()) locationResultRefresh(next);
      };
      void manager.startLocation();
    });
  };

  const requestLocation = async () => {
    setState({ markers: [] });
    // With the consent stored, the page goes straight to locating; otherwise the dialog's second
    // callback starts it.
    if (getAuthority(LOCATION_AUTHORITY) === '1') {
      await androidStartLocation();
      return;
    }
    try {
      await ShowDiaLogWidget.message(
        context,
        '用于获取您的定位，以便于您进行活动打卡定位。',
        () => authority(LOCATION_AUTHORITY, '0'),
        () => {
          // Stored before locating starts, so the dialog is not shown again on the next entry even
          // if no position is found.
          authority(LOCATION_AUTHORITY, '1');
          void androidStartLocation();
        },
        '允许获取定位权限',
      );
    } catch (error) {
      ToastCompoent.toast(error instanceof Error && error.message !== '' ? error.message : String(error), { context });
      handleException(error, stackOf(error));
    }
  };

  useEffect(() => {
    void WatermartPlugin.addCustomWatermark(context);
    return () => WatermartPlugin.removeWatermark();
  }, [context]);
  useOwnedEffect(() => {
    // Set here as well as at creation, because the clean-up turns it off; if the effect ran again,
    // setState would otherwise drop every patch.
    live.current = true;
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.ACTIVITY_MANAGEMENT);
    void requestLocation();
    // The clean-up takes these apart by position, so a new subscription has to be added there too.
    const subscriptions = [
      eventBus.on(ActivityClientItemEvent).subscribe(() => {
        // Emptying the list first removes the cards, so the reloaded ones mount anew and decide
        // their range and visit type from the fresh record.
        setState({ resources: [], showAddButton: true });
        void getActivityMap();
        void getQueryList();
      }),
      eventBus.on(HeadlinesRefreshEvent).subscribe(() => {
        // A refresh keeps the cards on screen while the list loads. The header is closed at once
        // and does not wait for the answer.
        void getQueryList();
        setState({ showAddButton: true });
        refreshController.refreshCompleted();
      }),
      eventBus.on(ActivityBottomShowEvent).subscribe((event) => {
        const chosen = event.model as ActivityClientContentModel;
        // Full screen has no check-in, so a chosen card moves the map to its pin and `select`
        // stays as it was.
        if (now().isFullScreen) {
          clickMapPosit(new MapPosition(Number(chosen.latitude), Number(chosen.longitude)));
          return;
        }
        const open = toggleSelect(now().resources, chosen.id);
        // The records were changed in place, so the copied array gives the store a new value. The
        // add button shows only while no panel is open.
        setState({ resources: [...now().resources], showAddButton: !open });
      }),
      eventBus.on(ActivityMapClickEvent).subscribe((event) => clickMapPosit(event.position)),
    ];
    // Only warms the tree's cache for the visit history; no overlay over the map.
    ActivityNetworkService.queryAttributionInfoTree({ showLoading: false }).catch((error: unknown) => handleException(error, stackOf(error)));
    return () => {
      // Turned off first, so a record or reply that comes during or after the clean-up changes
      // nothing.
      live.current = false;
      LocationManager._getInstance().stopLocation();
      const [item, headlines, bottomShow, mapClick] = subscriptions;
      for (const subscription of [item, headlines, mapClick, bottomShow]) subscription?.unsubscribe();
    };
    // The page locates once, on entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns the list without storing it, because entering full screen and searching write
  // different fields. It needs a position; the full-screen button appears only once there is one.
  const loadLibrary = async (keyword = '') => {
    const list = await ActivityNetworkService.getCustomerResourceAtlasList(agentCode(), now().latitude, now().longitude, context, { keyword });
    refreshController.loadComplete();
    return list;
  };

  // The keyword and the mode are read once at the start, so typing during the request does not
  // change what is searched.
  const _searchProduct = async () => {
    const { search, isFullScreen } = now();
    if (search === '') {
      ToastCompoent.toast('请输入搜索内容', { context });
      return;
    }
    // Library results go into the same field as the near list, since both layouts draw their cards
    // from `resources`.
    if (isFullScreen) setState({ resources: await loadLibrary(search) });
    else await getQueryList(search);
  };

  const onSubmit = (e: KeyboardEvent<HTMLInputElement>) => {
    // While Chinese text is being composed, Enter confirms the candidate and must not start a
    // search.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.currentTarget.blur();
    void _searchProduct().catch((error: unknown) => handleException(error, stackOf(error)));
  };

  const onClear = async () => {
    // With an empty field there is nothing to clear, so no list is asked for.
    if (now().search === '') return;
    setState({ search: '' });
    if (now().isFullScreen) setState({ resources: await loadLibrary() });
    else await getQueryList();
  };

  const toggleFullScreen = async () => {
    // Worked out before the store changes; read afterwards it would give the opposite answer.
    const entering = !now().isFullScreen;
    setState({ isFullScreen: entering });
    if (entering) {
      // Asked within the tap: the browser grants its full screen only then, and turns the screen only in it.
      SystemChrome.setEnabledSystemUIMode('immersiveSticky')
        .then(() => SystemChrome.setPreferredOrientations(['landscapeLeft']))
        .catch((error: unknown) => handleException(error, stackOf(error)));
      // Until the library arrives, the cards of the near list stay and are drawn in the
      // full-screen layout.
      const list = await loadLibrary();
      setState({ resources: list, libraryResources: list });
    } else {
      // The reverse order of entering: the screen is turned back while full screen still holds,
      // and only then are the bars restored.
      SystemChrome.setPreferredOrientations(['portraitUp'])
        .then(() => SystemChrome.setEnabledSystemUIMode('edgeToEdge'))
        .catch((error: unknown) => handleException(error, stackOf(error)));
      // Called without the keyword, so a text left in the field no longer filters the list.
      await getQueryList();
    }
  };

  // A resource without an id takes its index, so the pins still have distinct ids.
  const pins: MapMarker[] = s.markers.map(({ marker, colour }, i) => ({
    id: marker.resource.id || String(i),
    position: marker.position,
    icon: AssetBundle.url(`${IMG}activity_location_${colour}.png`) ?? '',
    anchor: [0.5, 0.5],
    label: `${marker.resource.customerName}${colour === 'red' ? '（已选）' : ''}`,
    // The tap goes through the event and not straight to clickMapPosit, so pins take the same road
    // as cards. The resources are read at the moment of the tap.
    onTap: () => eventBus.fire(new ActivityMapClickEvent(new MapPosition(marker.position.latitude, marker.position.longitude), now().markers.map((m) => m.marker.resource))),
  }));
  // Undefined until both texts are there; that also hides the phone's own mark and the full-screen
  // button.
  const phone = s.latitude !== '' && s.longitude !== '' ? { latitude: Number(s.latitude), longitude: Number(s.longitude) } : undefined;

  const map = (
    <div className={styles.mapArea}>
      {s.isMapReady && (
        <MapView
          className={styles.map}
          initialCameraPosition={{ target: phone ?? DEFAULT_TARGET, zoom: ZOOM }}
          markers={pins}
          myLocation={phone && { position: phone, icon: AssetBundle.url(`${IMG}activity_location.png`) ?? '', circleFill: ACCENT_CIRCLE }}
          onMapCreated={(controller) => (mapController.current = controller)}
        />
      )}
      {phone && (
        <button type="button" className={styles.fullButton} aria-label={s.isFullScreen ? '退出全屏' : '全屏'} onClick={() => void toggleFullScreen().catch((error: unknown) => handleException(error, stackOf(error)))}>
          <img src={AssetBundle.url(`${IMG}activity_full.png`)} alt="" />
        </button>
      )}
    </div>
  );

  const search = (
    <div className={`${styles.search}${s.isFullScreen ? ` ${styles.searchFloating}` : ''}`}>
      <img src={AssetBundle.url('assets/images/home/home_search_magnifiers.png')} alt="" className={styles.magnifier} />
      <input
        type="search"
        enterKeyHint="search"
        placeholder="请输入客户名称、地址"
        value={s.search}
        onChange={(e) => setState({ search: e.target.value })}
        onKeyDown={onSubmit}
      />
      <button type="button" className={styles.clear} aria-label="清除" onClick={() => void onClear().catch((error: unknown) => handleException(error, stackOf(error)))}>
        ×
      </button>
    </div>
  );

  // The id as key keeps a card's note and photo with its resource when the array is copied after a
  // tap.
  const cards = s.resources.map((resource) => (
    <ActivityItemWidget key={resource.id} model={resource} currentLatitude={s.latitude} currentLongitude={s.longitude} isFullScreen={s.isFullScreen} />
  ));

  // This layout leaves out the title bar, pull-to-refresh and the add button, and lays the search
  // field over the map.
  if (s.isFullScreen) {
    return (
      <div className={`${styles.page} ${styles.fullPage}`} data-testid="activity-main" data-mode="full">
        {map}
        {search}
        <div className={styles.library} data-testid="resource-library">{cards}</div>
      </div>
    );
  }

  // An empty list shows the failed face with a retry when the last load failed, and the empty
  // picture otherwise. A failure while cards are shown changes nothing here.
  return (
    <div className={styles.page} data-testid="activity-main">
      <PageAppBar
        title="活动打卡"
        actions={
          <button type="button" className={styles.history} onClick={() => void RouterUtil.navigateTo(context, RoutePath.activityListHistory)}>
            历史拜访记录
          </button>
        }
      />
      {map}
      {search}
      <div className={styles.list} data-testid="resource-list">
        {s.resources.length === 0 && s.failed ? (
          <ClassicFailed onRetry={() => void getQueryList(now().search)} />
        ) : s.resources.length === 0 ? (
          <EmptyImage />
        ) : (
          <ORVRefresh
            controller={refreshController}
            pullDownEnabled
            pullUpEnabled={false}
            header={<TVNRefreshHeader />}
            onRefresh={() => {
              // The list is not loaded here: the event's subscriber asks for it, shows the add
              // button again and closes the header.
              refreshController.resetNoData();
              eventBus.fire(new HeadlinesRefreshEvent());
            }}
            child={<div>{cards}</div>}
          />
        )}
      </div>
      {s.showAddButton && (
        <button type="button" className={styles.add} aria-label="添加客户" onClick={() => void RouterUtil.navigateTo(context, RoutePath.addCustomer)}>
          <img src={AssetBundle.url(`${IMG}activity_add_custom.png`)} alt="" className={styles.addLabel} />
          <img src={AssetBundle.url('assets/images/annual_inspection_agency/annual_inspection_add.png')} alt="" className={styles.addPlus} />
        </button>
      )}
    </div>
  );
}
