import type { FieldValidator } from '@orvel/common';

// Row checks of the persons forms; each gives its message or null.

export const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/;

export const required = (message: string): FieldValidator => (value) => ((value ?? '').trim() === '' ? message : null);

export const atLeast = (length: number, message: string): FieldValidator => (value) => ((value ?? '').length < length ? message : null);

/** An empty address passes; a typed one must be well formed. */
export const email = (message: string): FieldValidator => (value) => (value && !EMAIL.test(value.trim()) ? message : null);
