/*
 * Renders the form for adding or editing a visit customer and sends it to the activity service.
 * The three texts live in controllers, while region, status, coordinates and flags share one
 * PageStore. An id in the route makes it an edit: the resource is loaded on entry and copied into
 * both places, and a failed load blocks saving. A place picked on the map arrives over the event
 * bus and replaces address and location. Confirming runs the checks and then a guarded save;
 * success is announced on the bus before the page closes.
 */
import { stringTrim } from '@orvel/common';
import { submitOnce, TextEditingController, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { useRef, useState } from 'react';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityAddCustomerEvent, ActivityClientItemEvent } from '../../../controller/event/events.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { AddCustomerReq } from '../../../model/user/activity/add_customer_req.ts';
import type { PoiDtoList } from '../../../model/user/activity/map_keywords_search.ts';
import { ActivityNetworkService } from '../../../services/user/activity/activity_network_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { CityPicker, type RegionPick } from '../../../widgets/picker/cits_picker.tsx';
import styles from './activity_add_customer_page.module.css';
import { PageStore } from './page_store.ts';

/**
 * Label and status code of each chip, in display order. The code is also the React key, so no two
 * chips may share one.
 */
const STATUS_CHIPS = [
  ['在保', 2],
  ['脱保', 1],
  ['未投保', 4],
] as const;

/**
 * An optional sign, then digits with an optional fraction, or a fraction alone: "120.13", "5." and
 * "-.5" pass, while "", " 120" and "1e3" do not. Number() by itself would turn an empty text into
 * 0.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Latitude and longitude of a place's "longitude,latitude" text, or nothing when it does not hold two decimal numbers. */
export function coordinatesOf(location: string | null | undefined): { latitude: number; longitude: number } | null {
  if (!location || !location.includes(',')) return null;
  // Longitude ends at the first comma and latitude starts after the last: "120.163580,30.288190"
  // gives 120.16358 and 30.28819. Anything between two commas is ignored.
  const longitude = location.slice(0, location.indexOf(','));
  const latitude = location.slice(location.lastIndexOf(',') + 1);
  // A resource without coordinates is stored as ",", which leaves two empty parts here. Turning
  // them down keeps 0 and 0 from being saved as a position.
  if (!DECIMAL.test(longitude) || !DECIMAL.test(latitude)) return null;
  return { latitude: Number(latitude), longitude: Number(longitude) };
}

/** The first check of "确认" that fails, as its toast; undefined when the customer can be saved. */
export function customerSaveProblem(form: { name: string; provinceName: string; address: string; location: string | null | undefined }): string | undefined {
  // The order decides which message is shown when several things are missing. Of the region only
  // the province is required; city and district may stay empty.
  if (stringTrim(form.name) === '') return '请输入客户名称';
  if (form.provinceName === '') return '请先选择省市区';
  if (stringTrim(form.address) === '') return '请选择详情地址';
  if (!coordinatesOf(form.location)) return '获取客户地址经纬度失败，请重新搜索选取';
  return undefined;
}

const EMPTY_REGION: RegionPick = { code: '', name: '' };

/**
 * What the form holds besides name, address and remark, whose controllers keep their own text.
 */
interface EditorState {
  province: RegionPick;
  city: RegionPick;
  district: RegionPick;
  collected: boolean;
  /**
   * Matches a chip's code, or highlights none: a loaded resource without a status gets 0, which is
   * not among STATUS_CHIPS.
   */
  status: number;
  /** The place's "longitude,latitude". */
  location: string | null;
  /**
   * Sent back on an edit as it was loaded, null when the loaded text was not a whole number. A new
   * customer is sent with 1 and ignores this field.
   */
  resourceTag: number | null;
  /** A pool resource: name and remark are not the agent's to change. */
  readOnly: boolean;
  /**
   * Set when the load of an edit failed or was refused; addCustomer then stops before its checks.
   */
  loadFailed: boolean;
}

/** Adds a visit customer, or edits the one whose id the route carries. */
export function ActivityAddCunstomerPage({ parms }: { parms: string }) {
  const context = useBuildContext();
  // Decoded once and kept for the life of the page. A malformed escape such as "%E0%" makes
  // decodeURIComponent throw, and the raw text then serves as the id.
  const [id] = useState(() => {
    try {
      return decodeURIComponent(parms);
    } catch {
      return parms;
    }
  });
  const edit = id !== '';
  const title = edit ? '修改客户' : '新增客户';
  const [name] = useState(() => new TextEditingController());
  const [address] = useState(() => new TextEditingController());
  const [remark] = useState(() => new TextEditingController());
  useListenable(address);
  const [store] = useState(
    () =>
      new PageStore<EditorState>({
        province: EMPTY_REGION, city: EMPTY_REGION, district: EMPTY_REGION, collected: false, status: 2, location: null, resourceTag: null, readOnly: false,
        loadFailed: false,
      }),
  );
  const form = useListenable(store);
  // False once the page is gone, so that a late reply or picker callback no longer writes to the
  // store.
  const live = useRef(true);
  // One object for the life of the page: its identity is what ties repeated taps together in
  // submitOnce.
  const [saving] = useState(() => ({}));
  // Reads the store at the moment of the call. The form constant holds the value of the last
  // render, which a callback may have outlived.
  const now = () => store.value;
  const set = (patch: Partial<EditorState>) => {
    if (live.current) store.set(patch);
  };

  useOwnedEffect(() => {
    // The cleanup leaves this ref false and the ref outlives it, so a repeated run has to set it
    // back, or set() would drop everything that is loaded.
    live.current = true;
    const _getData = async () => {
      if (!edit) return;
      const user = await AuthService.getUserInfo();
      // A failed call has been reported by the network layer.
      const reply = await ActivityNetworkService.findCustomerResourceById(id, user.agentCode ?? '').catch(() => null);
      // A failed call became null above and its code reads as undefined, so failure and refusal
      // share this branch.
      if (reply?.code !== '0000') {
        // A refusal that says why is told in the server's words: the empty form is not the resource.
        if (reply?.message && live.current) ToastCompoent.toast(reply.message, { context });
        set({ loadFailed: true });
        return;
      }
      const loaded = reply.data;
      // Missing values become empty text. The resource still opens, and customerSaveProblem names
      // the gaps when it is saved.
      name.setText(loaded?.customerName ?? '');
      address.setText(loaded?.address ?? '');
      remark.setText(loaded?.remarks ?? '');
      const tagText = (loaded?.resourceTag ?? '').trim();
      // The pattern makes the whole text count: "1a" and "" give NaN, which is stored as null,
      // while " 1 " has been trimmed and gives 1.
      const tag = /^[+-]?\d+$/.test(tagText) ? Number.parseInt(tagText, 10) : Number.NaN;
      // Collected is false only for an isCollect of 0, so a missing value counts as collected. The
      // location is joined longitude first, the order in which coordinatesOf takes it apart;
      // without coordinates it is ",", and saving then asks for a new pick.
      set({
        collected: loaded ? loaded.isCollect !== 0 : true,
        province: { code: loaded?.provinceCode ?? '', name: loaded?.province ?? '' },
        city: { code: loaded?.cityCode ?? '', name: loaded?.city ?? '' },
        district: { code: loaded?.areaCode ?? '', name: loaded?.area ?? '' },
        status: loaded ? (loaded.status ?? 0) : 2,
        location: `${loaded?.longitude ?? ''},${loaded?.latitude ?? ''}`,
        resourceTag: Number.isNaN(tag) ? null : tag,
        readOnly: loaded?.resourceTag === '0',
      });
    };
    // Not awaited, because the subscription below has to be in place at once and the cleanup has
    // to be returned synchronously.
    void _getData();
    const subscription = eventBus.on(ActivityAddCustomerEvent).subscribe((event) => {
      const place = event.place as PoiDtoList;
      // Address and location change together. The save sends both, and the coordinates of an
      // earlier place would not belong to the new address.
      address.setText(place.address ?? '');
      set({ location: place.location });
    });
    return () => {
      live.current = false;
      subscription.unsubscribe();
    };
    // The resource is loaded once, on entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the focus off the current field before a picker, the map or a save takes over. There may
  // be no active element, or one without blur, hence the optional calls.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  // The picker reports province, city and district through separate callbacks, each of which
  // patches its own part of the store.
  const selectCity = () => {
    blur();
    void CityPicker.showCityPicker(
      context,
      (city) => set({ city }),
      (province) => set({ province }),
      { selectArea: (district) => set({ district }) },
    );
  };

  const locate = () => {
    blur();
    const { province, city } = now();
    if (province.name === '') {
      ToastCompoent.toast('请先选择省市区', { context });
      return;
    }
    // With no city picked the province name is passed as the city, so the map gets a non-empty
    // name either way.
    void RouterUtil.navigateWithMap(context, RoutePath.addCustomerMap, { city: city.name !== '' ? city.name : province.name });
  };

  const addCustomer = async () => {
    blur();
    // The checks and the save get the same form value. Name, address and remark are not in it and
    // are read from their controllers.
    const form = now();
    // An edit whose resource never loaded would overwrite it with a form it never showed.
    if (edit && form.loadFailed) {
      ToastCompoent.toast('修改客户失败', { context });
      return;
    }
    const problem = customerSaveProblem({ name: name.text, provinceName: form.province.name, address: address.text, location: form.location });
    if (problem) {
      ToastCompoent.toast(problem, { context });
      return;
    }
    // One save per tap: a second tap while one is under way would enter the resource twice.
    await submitOnce(saving, () => save(form));
  };

  // Relies on customerSaveProblem having passed for this form; that is what makes the non-null
  // assertion on the coordinates hold.
  const save = async (form: EditorState) => {
    const at = coordinatesOf(form.location)!;
    const user = await AuthService.getUserInfo();
    // An edit sends its id and the loaded tag, a new customer a null id and tag 1. The texts go
    // through stringTrim only here, so the fields keep what was typed.
    const req = new AddCustomerReq({
      address: stringTrim(address.text), area: form.district.name, areaCode: form.district.code, city: form.city.name, cityCode: form.city.code,
      customerName: stringTrim(name.text), isCollect: form.collected ? 1 : 0, latitude: at.latitude, longitude: at.longitude,
      province: form.province.name, provinceCode: form.province.code, remarks: stringTrim(remark.text), status: form.status,
      resourceTag: edit ? form.resourceTag : 1, userCode: user.agentCode, userName: user.username, id: edit ? id : null,
    });
    const reply = edit ? await ActivityNetworkService.updateActivitiesCustomer(req) : await ActivityNetworkService.addActivitiesCustomer(req);
    if (reply.code === '0000') {
      ToastCompoent.toast(edit ? '修改成功' : '新增成功', { context, toastCompoentState: ToastCompoentState.success });
      // Fired on success only and before the pop, so listeners hear of the change while this page
      // is still closing.
      eventBus.fire(new ActivityClientItemEvent());
      RouterUtil.pop(context);
      return;
    }
    // The || lets an empty server message fall back to the page's own text as well. The page is
    // not popped here, so the input remains for another try.
    ToastCompoent.toast(reply.message || (edit ? '修改客户失败' : '新增客户失败'), { context });
  };

  return (
    <div className={styles.page} data-testid="add-customer">
      <PageAppBar title={title} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div className={styles.header}>
            <span className={styles.title}>{title}</span>
            <button type="button" className={styles.collect} aria-pressed={form.collected} onClick={() => set({ collected: !now().collected })}>
              <img src={AssetBundle.url(form.collected ? 'assets/images/customer/star_select.png' : 'assets/images/customer/star_nomal.png')} alt="" />
              <span className={form.collected ? styles.on : styles.off}>{form.collected ? '已收藏' : '未收藏'}</span>
            </button>
          </div>
          <FormInputText label="姓名/名称" fieldKey="customerName" hint=" 请输入" controller={name} mustInput height={46} enable={form.readOnly} bottomLine />
          <button type="button" className={styles.row} onClick={selectCity} aria-label="所在省市区/县">
            <span className={styles.mark}>*</span>
            <span className={styles.label}>所在省市区/县</span>
            <span className={styles.value}>{`${form.province.name}${form.city.name}${form.district.name}`}</span>
            <span className={styles.arrow} aria-hidden="true">›</span>
          </button>
          <div className={styles.addressHeader}>
            <span className={styles.mark}>*</span>
            <span className={styles.label}>详细地址</span>
            <button type="button" className={styles.locate} onClick={locate}>
              <img src={AssetBundle.url('assets/images/annual_inspection_agency/location.png')} alt="" />
              <span>地址精准定位</span>
            </button>
          </div>
          <FormInputText label="" fieldKey="detailAddress" hint=" " controller={address} height={40} enable bottomLine />
          <FormInputText label="备注" fieldKey="remark" hint=" 请输入" controller={remark} height={46} enable={form.readOnly} bottomLine />
          <div className={styles.chips}>
            {STATUS_CHIPS.map(([text, code]) => (
              <button
                key={code}
                type="button"
                className={`${styles.chip}${form.status === code ? ` ${styles.chipOn}` : ''}`}
                aria-pressed={form.status === code}
                onClick={() => set({ status: code })}
              >
                {text}
              </button>
            ))}
          </div>
          <button type="button" className={styles.confirm} onClick={() => void addCustomer()}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
