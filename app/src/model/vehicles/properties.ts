import { TextRecord } from '@orvel/common';

/** One property of an add-on product's element: an option's code and name, or a setting's value. */
export class Properties extends TextRecord(['code', 'name', 'type', 'desc', 'value', 'defaultValue']) {}
