/*
 * Keeps diagnostic records in an in-memory array and answers the app's calls on the diagnostics
 * channel from it. Where IndexedDB exists, records of earlier page loads are read back in the
 * background and put ahead of those appended meanwhile. Appending updates memory at once and
 * writes to the database later, so reads of the log never wait for storage. Nothing answers on the
 * channel until install has registered the handler.
 */
import type { SimHost } from './sim_host';
import { DIAGNOSTICS_CHANNEL } from '../host_channel';

// The host's diagnostic store, simulated: records kept in memory (and in
// IndexedDB in a browser, so the log survives a reload).

export interface SimDiagnosticRecord {
  time: string;
  source: string;
  level: string;
  event: string;
  details: string;
}

const DB = 'velotra-sim-diagnostics';
const STORE = 'records';

export class SimDiagnosticsStore {
  records: SimDiagnosticRecord[] = [];
  crashHandlerInstalled = false;
  memorySnapshots: string[] = [];
  shared = 0;
  private db: Promise<IDBDatabase | undefined> | undefined;

  constructor(persist = typeof indexedDB !== 'undefined') {
    if (persist) this.db = this.openDb();
  }

  private openDb(): Promise<IDBDatabase | undefined> {
    return new Promise((resolve) => {
      try {
        const req = indexedDB.open(DB, 1);
        // Runs only when the database does not exist yet. The records carry no key of their own;
        // the auto-incremented one makes getAll return them in insertion order.
        req.onupgradeneeded = () => req.result.createObjectStore(STORE, { autoIncrement: true });
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction(STORE, 'readonly').objectStore(STORE).getAll();
          tx.onsuccess = () => {
            // The database promise resolves only after this merge, so a record appended during
            // loading is written after the read and cannot show up twice.
            this.records = [...(tx.result as SimDiagnosticRecord[]), ...this.records];
            resolve(db);
          };
          // A failed read still hands out the database, so new records are persisted even though
          // the old ones are not shown.
          tx.onerror = () => resolve(db);
        };
        req.onerror = () => resolve(undefined);
      } catch {
        resolve(undefined);
      }
    });
  }

  append(rec: Omit<SimDiagnosticRecord, 'time'>): void {
    const full = { time: new Date().toISOString(), ...rec };
    this.records.push(full);
    // Without a database, either switched off or failed to open, the record stays in memory only.
    void this.db?.then((db) => {
      try {
        db?.transaction(STORE, 'readwrite').objectStore(STORE).add(full);
      } catch {
        // the simulated store is best effort
      }
    });
  }

  text(): string {
    return this.records
      .map((r) => `${r.time} ${r.source} ${r.level} ${r.event}${r.details ? ' ' + r.details : ''}`)
      .join('\n');
  }

  events(): string[] {
    return this.records.map((r) => r.event);
  }

  install(sim: SimHost): void {
    sim.handle(DIAGNOSTICS_CHANNEL, (method, args) => {
      const a = (args ?? {}) as Record<string, unknown>;
      switch (method) {
        case 'ensureCrashHandler':
          this.crashHandlerInstalled = true;
          return null;
        case 'append':
          this.append({
            source: String(a.source),
            level: String(a.level),
            event: String(a.event),
            details: String(a.details ?? ''),
          });
          return null;
        case 'recordMemorySnapshot':
          this.memorySnapshots.push(String(a.trigger));
          return null;
        case 'readSnapshot': {
          const max = typeof a.maxBytes === 'number' ? a.maxBytes : 1048576;
          const all = this.text();
          const bytes = new TextEncoder().encode(all).length;
          const tail = bytes > max ? all.slice(-max) : all;
          // diagnosticBytes is the UTF-8 size of the whole log, even when diagnostics holds just
          // its tail.
          return {
            diagnostics: tail,
            crashes: '',
            diagnosticBytes: bytes,
            crashBytes: 0,
            diagnosticPath: '/sim/files/diagnostics/app.log',
            crashPath: '/sim/files/diagnostics/crash.log',
          };
        }
        case 'shareSnapshot':
          this.shared += 1;
          return true;
        default:
          throw new Error('unknown method ' + method);
      }
    });
  }
}
