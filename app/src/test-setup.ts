import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { Globals } from '@react-spring/web';
import { Toast } from 'antd-mobile';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { boxStore } from '@orvel/common';
import { fakeGateway, startFakeGateway, stopFakeGateway } from 'gateway/testing';
import '../../test/jsdom-node-bodies.ts';
import './antd_react19.ts';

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

beforeAll(() => startFakeGateway());
afterEach(async () => {
  cleanup();
  // A system toast left showing would unmount itself after the test environment is gone.
  Toast.clear();
  await new Promise((resolve) => setTimeout(resolve, 0));
  fakeGateway.reset();
  // Opened boxes hold their entries in memory: forget them with the storage under them.
  await boxStore.close();
  localStorage.clear();
});
afterAll(async () => {
  // Replies that land after the last test still schedule React work; let it run while the DOM exists.
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await new Promise((resolve) => setImmediate(resolve));
  }
  stopFakeGateway();
});
