import { ModalRoute, useBuildContext, type BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useEffect, useLayoutEffect, useReducer, useRef, type PointerEvent, type RefObject } from 'react';
import styles from './register_sign_pad.module.css';

// The hand signature: a pad drawn with the phone turned a quarter turn counter-clockwise (hence the
// turned button texts and toast), and the step's box that shows the captured picture upright.

/** A pad position; null ends a stroke. */
export type PadPoint = { x: number; y: number } | null;

const STROKE_WIDTH = 3.5;

/** The list with the position appended, as a new list; a position outside the surface adds nothing. */
export function addPadPoint(points: readonly PadPoint[], x: number, y: number, width: number, height: number): readonly PadPoint[] {
  if (x <= 0 || y <= 0 || x > width || y > height) return points;
  return [...points, { x, y }];
}

/** The straight lines the pen draws: between neighbours of one stroke only, so strokes never join. */
export function padSegments(points: readonly PadPoint[]): [{ x: number; y: number }, { x: number; y: number }][] {
  const lines: [{ x: number; y: number }, { x: number; y: number }][] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const [from, to] = [points[i], points[i + 1]];
    if (from && to) lines.push([from, to]);
  }
  return lines;
}

/** Draws the strokes on a white ground; the canvas holds `ratio` device pixels per unit. */
function paint(canvas: HTMLCanvasElement, points: readonly PadPoint[], ratio: number): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width / ratio, canvas.height / ratio);
  ctx.strokeStyle = '#000';
  ctx.lineWidth = STROKE_WIDTH;
  ctx.lineCap = 'round';
  ctx.beginPath();
  for (const [from, to] of padSegments(points)) {
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
  }
  ctx.stroke();
}

/** The Base64 text of a PNG data address. */
const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);

function TurnedLabel({ text }: { text: string }) {
  return (
    <span className={styles.turned} aria-hidden>
      {[...text].map((c) => (
        <span key={c}>{c}</span>
      ))}
    </span>
  );
}

/** The signing pad; 完成 with a drawing hands the PNG's Base64 text (at the device pixel ratio) to `onSigned`. */
export function Signature({ onSigned, pixelRatio = window.devicePixelRatio || 1 }: { onSigned: (base64: string) => void; pixelRatio?: number }) {
  const context = useBuildContext();
  const canvas = useRef<HTMLCanvasElement>(null);
  // The positions live in a ref: a stroke's end is appended in place without a redraw; each new
  // position makes a new list and a redraw.
  const points = useRef<readonly PadPoint[]>([]);
  const drawing = useRef(false);
  const [version, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const { width, height } = el.getBoundingClientRect();
    el.width = Math.round(width * pixelRatio);
    el.height = Math.round(height * pixelRatio);
  }, [pixelRatio]);

  useEffect(() => {
    if (canvas.current) paint(canvas.current, points.current, pixelRatio);
  }, [version, pixelRatio]);

  const add = (event: PointerEvent<HTMLCanvasElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const next = addPadPoint(points.current, event.clientX - rect.left, event.clientY - rect.top, rect.width, rect.height);
    if (next === points.current) return;
    points.current = next;
    redraw();
  };
  const down = (event: PointerEvent<HTMLCanvasElement>) => {
    drawing.current = true;
    add(event);
  };
  const move = (event: PointerEvent<HTMLCanvasElement>) => {
    if (drawing.current) add(event);
  };
  const up = () => {
    drawing.current = false;
    const list = points.current as PadPoint[];
    if (list.length > 0 && list.at(-1) !== null) list.push(null);
  };

  const restart = () => {
    points.current = [];
    redraw();
  };
  const done = () => {
    const el = canvas.current;
    if (points.current.length === 0 || !el) {
      ToastCompoent.toast('请签名', { context, landscape: true });
      return;
    }
    paint(el, points.current, pixelRatio);
    onSigned(base64Of(el.toDataURL('image/png')));
  };

  return (
    <div className={styles.pad}>
      <canvas
        ref={canvas}
        className={styles.surface}
        aria-label="签名板"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerLeave={up}
        onPointerCancel={up}
      />
      <div className={styles.strip}>
        <button type="button" className={styles.restart} aria-label="重签" onClick={restart}>
          <TurnedLabel text="重签" />
        </button>
        <button type="button" className={styles.done} aria-label="完成" onClick={done}>
          <TurnedLabel text="完成" />
        </button>
      </div>
    </div>
  );
}

/** Opens the signing dialog: neither a tap outside nor the back key closes it, only 完成 with a drawing. */
export function showSignWidget(context: BuildContext, onSigned: (base64: string) => void): Promise<void> {
  const route: ModalRoute = new ModalRoute({
    alignment: 'fill',
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: false,
    settings: { name: 'register_sign_pad' },
    willPop: () => false,
    builder: () => (
      <div className={styles.dialog} role="dialog" aria-label="手写签名">
        <Signature
          onSigned={(base64) => {
            onSigned(base64);
            route.navigator?.removeRoute(route);
          }}
        />
      </div>
    ),
  });
  return context.navigator.push(route).then(() => undefined);
}

/**
 * The step's signature box: "点击开始" opens the pad until a signature exists; then the picture, turned
 * upright, inside `boundary` (what the submission captures), and taps do nothing.
 */
export function RegisterSignBox({ signBase64, onStart, boundary }: { signBase64: string | null; onStart: () => void; boundary?: RefObject<HTMLDivElement | null> }) {
  if (!signBase64) {
    return (
      <button type="button" className={styles.box} onClick={onStart}>
        <span className={styles.start}>{'  点击开始'}</span>
      </button>
    );
  }
  return (
    <div className={`${styles.box} ${styles.signed}`}>
      <div ref={boundary} className={styles.boundary}>
        <img src={`data:image/png;base64,${signBase64}`} alt="签名" className={styles.picture} />
      </div>
    </div>
  );
}

/** The signature step above the wizard's bottom bar. */
export function RegisterSignaturePage({ signBase64, onSigned, boundary }: { signBase64: string | null; onSigned: (base64: string) => void; boundary?: RefObject<HTMLDivElement | null> }) {
  const context = useBuildContext();
  return (
    <div className={styles.page}>
      <p className={styles.lead}>
        <span>{' 请在下方签署本人姓名。'}</span>
        <span className={styles.orange}>本签名代表您授权栖保通：</span>
      </p>
      <p className={styles.terms}>{'1、审核您提交的资料；\n2、为您办理代理人执业资格证；\n3、使用该签名生成步骤1的《代理人协议》，并签约您为栖保通代理人。'}</p>
      <h3 className={styles.heading}>签名处</h3>
      <RegisterSignBox signBase64={signBase64} boundary={boundary} onStart={() => void showSignWidget(context, onSigned)} />
    </div>
  );
}
