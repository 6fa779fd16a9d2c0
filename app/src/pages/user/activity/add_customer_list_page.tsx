/*
 * Turns what is typed into map searches and hands a tapped place to the rest of the app. A change
 * goes two ways: into state, which redraws the field and marks the keyword in the rows, and into
 * the search, which empties the list, asks the service and fills the list again. Replies can come
 * back in any order, so a ref with the latest text decides which one may still be shown. A tap
 * publishes the place on the event bus and then leaves the page.
 */
import { stringTrim } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { ORVLightText } from '@orvel/widgets/decoration/light_text.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useEffect, useRef, useState } from 'react';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivitySelectCustomerEvent } from '../../../controller/event/events.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { MapKeywordsSearchReq, type PoiDtoList } from '../../../model/user/activity/map_keywords_search.ts';
import { ActivityNetworkService } from '../../../services/user/activity/activity_network_service.ts';
import styles from './add_customer_list_page.module.css';

/** The address keyword search: a request per change of the field; each reply counts only while its keyword is still typed. */
export function AddCustomerListPage({ parms }: { parms: Record<string, unknown> | null }) {
  const context = useBuildContext();
  // Read once at mount, so later changes of the route parameters have no effect; a city that is
  // missing or no string is sent as null.
  const [city] = useState(() => (typeof parms?.city === 'string' ? parms.city : null));
  const [text, setText] = useState('');
  // A ref beside the state, because a search waiting for its reply still sees the `text` of the
  // render it started in; the ref gives it the latest value.
  const typed = useRef('');
  const [places, setPlaces] = useState<PoiDtoList[]>([]);
  const input = useRef<HTMLInputElement>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew on the same component, and a
    // flag left false would drop the replies that follow.
    live.current = true;
    input.current?.focus();
    return () => {
      live.current = false;
    };
  }, []);

  const _mapMapSearch = async (value: string) => {
    // Must come before the empty check: clearing the field then also outdates a request still on
    // its way, whose reply would otherwise fill the list under an empty field.
    typed.current = value;
    setPlaces([]);
    // Blanks inside the text go too: "人民 医院" is sent as "人民医院". The check after the reply compares
    // stripped texts, so adding a blank while waiting does not discard the answer.
    const keyword = stringTrim(value);
    if (keyword === '') return;
    // A failed call has been reported by the network layer; the list stays empty.
    const reply = await ActivityNetworkService.mapKeywordSearch(new MapKeywordsSearchReq({ city, keywords: keyword })).catch(() => null);
    // A reply to an earlier keyword would show places the field no longer asks for.
    if (!reply || !live.current || stringTrim(typed.current) !== keyword) return;
    // Any code but "0000", or a reply without a list, shows no rows and no message from this page.
    setPlaces(reply.rtnCode === '0000' ? (reply.poiDtoList ?? []) : []);
  };

  const keyword = stringTrim(text);
  return (
    <div className={styles.page} data-testid="add-customer-search">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => RouterUtil.pop(context)}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <div className={styles.field}>
          <img src={AssetBundle.url('assets/images/home/home_search_magnifiers.png')} alt="" />
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            placeholder="请输入关键词，如名称、地址"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Takes the event's value, since `text` still holds the previous one until the next
              // render.
              void _mapMapSearch(e.target.value);
            }}
          />
        </div>
      </header>
      <ul className={styles.list}>
        {places.map((place, i) => (
          <li key={`${place.name ?? ''}-${i}`}>
            <button
              type="button"
              className={styles.row}
              onClick={() => {
                // The place travels by this event, as pop is given no result; whoever opened the
                // page has to be subscribed to receive it.
                eventBus.fire(new ActivitySelectCustomerEvent(place));
                RouterUtil.pop(context);
              }}
            >
              <img src={AssetBundle.url('assets/images/annual_inspection_agency/location.png')} alt="" className={styles.pin} />
              <span className={styles.texts}>
                <ORVLightText text={place.name ?? ''} word={keyword} />
                <span className={styles.address}>{place.address ?? ''}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
