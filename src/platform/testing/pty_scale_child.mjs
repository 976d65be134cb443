// The program that the serial integration test runs inside its private mount
// namespace: load the TypeScript sources, then run the scale adapter.
import { register } from 'node:module';

register('../node_ts_loader.mjs', import.meta.url);
await import('./pty_scale_child.ts');
