import { fileURLToPath } from 'node:url';

// Path aliases of the tests and the fixture backend (the same in tsconfig.json's "paths").
export const testAliases = {
  '@test': fileURLToPath(new URL('./src/test', import.meta.url)),
  '@fixtures': fileURLToPath(new URL('./fixtures', import.meta.url)),
};
