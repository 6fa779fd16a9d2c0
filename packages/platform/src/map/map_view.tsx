import { useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';

/** A map position in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** A pin: its picture (an address the browser loads), the point of the picture that sits on the position (0..1 each way). */
export interface MapMarker {
  id: string;
  position: LatLng;
  icon: string;
  anchor?: readonly [number, number];
  /** Read out for the pin's button. */
  label?: string;
  onTap?: () => void;
}

export interface MyLocationStyle {
  position: LatLng;
  icon: string;
  /** Fill of the accuracy circle; none draws no circle. */
  circleFill?: string;
}

export interface MapController {
  readonly cameraPosition: CameraPosition;
  /** Moves the camera at once (no animation); the zoom stays when none is given. */
  moveCamera(target: LatLng, zoom?: number): void;
}

const TILE = 256;
const ICON_SIZE = 32;
const GRID = 64;
const GRID_LINE = '#dfe3d8';

// Inline styles: the view loads with the page that draws a map, not with the start-up styles.
const PLANE: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  touchAction: 'none',
  backgroundColor: '#eef0ea',
  backgroundImage: `linear-gradient(${GRID_LINE} 1px, transparent 1px), linear-gradient(90deg, ${GRID_LINE} 1px, transparent 1px)`,
  backgroundSize: `${GRID}px ${GRID}px`,
};
const MARKER: CSSProperties = { position: 'absolute', padding: 0, border: 0, background: 'none' };
const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' };
const ME_ICON = 24;
const CIRCLE = 80;

/** Web-Mercator pixels of a position at a zoom: the plane the pins are laid on. */
export function project(position: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, position.latitude)) * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function unproject(x: number, y: number, zoom: number): LatLng {
  const size = TILE * 2 ** zoom;
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude };
}

/**
 * The map view: a plain projected plane (no tiles, no SDK) with pins, the phone's position and a
 * camera that pans with a drag. The controller reaches `onMapCreated` once the view is mounted.
 */
export function MapView({
  initialCameraPosition,
  markers = [],
  myLocation,
  onMapCreated,
  className,
  style,
}: {
  initialCameraPosition: CameraPosition;
  markers?: readonly MapMarker[];
  myLocation?: MyLocationStyle;
  onMapCreated?: (controller: MapController) => void;
  className?: string;
  style?: CSSProperties;
}) {
  const [camera, setCamera] = useState<CameraPosition>(initialCameraPosition);
  const cameraRef = useRef(camera);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; centre: { x: number; y: number } } | undefined>(undefined);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const controller = useMemo<MapController>(
    () => ({
      get cameraPosition() {
        return cameraRef.current;
      },
      moveCamera(target: LatLng, zoom?: number) {
        // The ref is the camera's truth between renders: a drag and a move may come before the next one.
        const next = { target: { latitude: target.latitude, longitude: target.longitude }, zoom: zoom ?? cameraRef.current.zoom };
        cameraRef.current = next;
        setCamera(next);
      },
    }),
    [],
  );

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    onMapCreated?.(controller);
    return () => observer?.disconnect();
    // The view reports its controller once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const centre = project(camera.target, camera.zoom);
  const place = (position: LatLng) => {
    const p = project(position, camera.zoom);
    return { left: p.x - centre.x + size.width / 2, top: p.y - centre.y + size.height / 2 };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest('button')) return;
    drag.current = { x: e.clientX, y: e.clientY, centre };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const target = unproject(start.centre.x - (e.clientX - start.x), start.centre.y - (e.clientY - start.y), camera.zoom);
    controller.moveCamera(target);
  };
  const endDrag = () => (drag.current = undefined);

  return (
    <div
      ref={box}
      className={className}
      style={{ ...PLANE, ...style, backgroundPosition: `${-centre.x % GRID}px ${-centre.y % GRID}px` }}
      data-testid="map-view"
      data-latitude={camera.target.latitude}
      data-longitude={camera.target.longitude}
      data-zoom={camera.zoom}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onPointerLeave={endDrag}
    >
      {myLocation && (
        <div style={{ position: 'absolute', width: 0, height: 0, pointerEvents: 'none', ...place(myLocation.position) }} data-testid="map-my-location">
          {myLocation.circleFill && (
            <span style={{ position: 'absolute', left: -CIRCLE / 2, top: -CIRCLE / 2, width: CIRCLE, height: CIRCLE, borderRadius: '50%', background: myLocation.circleFill }} />
          )}
          <img src={myLocation.icon} alt="" style={{ ...FILL, position: 'absolute', left: -ME_ICON / 2, top: -ME_ICON / 2, width: ME_ICON, height: ME_ICON }} />
        </div>
      )}
      {markers.map((marker) => {
        const [ax, ay] = marker.anchor ?? [0.5, 1];
        const at = place(marker.position);
        return (
          <button
            key={marker.id}
            type="button"
            aria-label={marker.label ?? marker.id}
            data-icon={marker.icon}
            style={{ ...MARKER, left: at.left - ax * ICON_SIZE, top: at.top - ay * ICON_SIZE, width: ICON_SIZE, height: ICON_SIZE }}
            onClick={marker.onTap}
          >
            <img src={marker.icon} alt="" style={FILL} />
          </button>
        );
      })}
    </div>
  );
}
