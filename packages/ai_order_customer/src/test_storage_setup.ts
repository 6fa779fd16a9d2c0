// The package's tests keep their chat databases as the browser does: IndexedDB (a fake one) and sql.js,
// which under Node reads its wasm file itself.
import 'fake-indexeddb/auto';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { setSqlLoader } from './controllers/storage_management/sql_loader.ts';

const require = createRequire(import.meta.url);

setSqlLoader(async () => {
  const { default: initSqlJs } = await import('sql.js');
  const wasmBinary = await readFile(require.resolve('sql.js/dist/sql-wasm.wasm'));
  return initSqlJs({ wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength) });
});
