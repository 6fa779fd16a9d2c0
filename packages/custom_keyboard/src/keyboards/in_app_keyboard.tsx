/*
 * Makes the base class that a keyboard extends, and connects that keyboard to `CoolKeyboard`.
 * Registering files a builder and a height function under the keyboard's input type.
 */
import { Component, createElement, type ComponentType } from 'react';
import { CKTextInputType, CoolKeyboard, KeyboardConfig } from '../custom_keyboard.tsx';
import type { KeyboardController } from './keyboard_controller.ts';
import type { KeyboardContext } from './screen_util.ts';

export interface KeyboardViewProps {
  controller: KeyboardController;
}

type KeyboardClass = ComponentType<KeyboardViewProps> & {
  readonly inputType: CKTextInputType;
  getHeight(context: KeyboardContext): number;
};

/**
 * The base of each keyboard view: its shared input type (made on first use), its height on a
 * screen, and its registration with `CoolKeyboard`.
 */
export function inAppKeyboard(name: string, height: (context: KeyboardContext) => number) {
  // Lives in the closure, so each call of `inAppKeyboard` has one type, and repeated reads return
  // the same object.
  let type: CKTextInputType | undefined;
  return class InAppKeyboard extends Component<KeyboardViewProps> {
    static get inputType(): CKTextInputType {
      return (type ??= new CKTextInputType({ name }));
    }

    static getHeight(context: KeyboardContext): number {
      return height(context);
    }

    /**
     * `this` is the class the call is made on, so the builder creates the subclass with its own
     * `render`; call it as a method, as in `EnglishKeyboard.register()`.
     */
    static register(this: KeyboardClass): void {
      CoolKeyboard.addKeyboard(
        this.inputType,
        new KeyboardConfig({
          builder: (_context, controller) => createElement(this, { controller }),
          getHeight: (context) => this.getHeight(context),
        }),
      );
    }
  };
}
