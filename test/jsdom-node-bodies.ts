// jsdom's Blob/File/FormData reach Node's fetch as the text "undefined"; swap in Node's own classes,
// which travel intact through fetch and axios. Node's FormData is reached through its Response.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';

const form = await new Response('a=1', {
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
}).formData();

Object.assign(globalThis, {
  Blob: NodeBlob,
  File: NodeFile,
  FormData: form.constructor,
});
