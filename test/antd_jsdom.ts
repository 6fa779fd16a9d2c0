import { Globals } from '@react-spring/web';

// antd-mobile under jsdom: no animation frames to wait for, no layout, no pointer capture.
Globals.assign({ skipAnimation: true });
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return this.parentElement;
  },
});
Object.assign(Element.prototype, {
  setPointerCapture() {},
  releasePointerCapture() {},
  hasPointerCapture: () => false,
});
// In Vitest window === globalThis is not an instance of Window; antd-mobile's scroll lookup loops on it.
const WindowClass = window.Window;
Object.defineProperty(WindowClass, Symbol.hasInstance, {
  value: (v: unknown) => v === globalThis || Function.prototype[Symbol.hasInstance].call(WindowClass, v),
});
const rect = Element.prototype.getBoundingClientRect;
Element.prototype.getBoundingClientRect = function (this: Element) {
  if (this.classList.contains('adm-px-tester')) {
    const size = parseFloat(getComputedStyle(this).getPropertyValue('--size')) || 0;
    return DOMRect.fromRect({ width: size, height: size });
  }
  return rect.call(this);
};
