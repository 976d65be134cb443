import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// A wired scale on a pseudo-terminal, for the serial integration test and the
// bench. libserialport needs a /dev/NAME with a /sys/class/tty/NAME entry and
// asks for the modem lines when it opens a port, which a pty refuses; so the
// adapter runs in a child process inside a private mount namespace, with the
// pty bind-mounted over the unused virtual console /dev/tty63 and an ioctl
// shim preloaded that answers the modem-line requests on a pty. socat holds
// the pty's master side and relays it to our pipes: what we write to socat's
// stdin is what the scale sends, socat's stdout is what the tablet wrote.
//
// Needs root, unshare, mount, socat and cc. The system console /dev/ttyS0 is
// never touched: the child opens /dev/tty63 only after the bind mount worked.

const TARGET = '/dev/tty63';
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

export interface AdapterState {
  type: 'state';
  at: number;
  enabled: boolean;
  connected: boolean;
  weightText: string;
  statusText: string;
}

type ChildLine = AdapterState | { type: string; at?: number; [k: string]: unknown };

function has(cmd: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

/** Why the recipe cannot run here, or undefined when it can. */
export function ptyScaleUnavailableReason(): string | undefined {
  if (process.platform !== 'linux') return `not Linux (${process.platform})`;
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) return 'not running as root';
  for (const cmd of ['unshare', 'mount', 'socat', 'cc']) if (!has(cmd)) return `${cmd} is not installed`;
  if (!existsSync('/sys/class/tty/tty63') || !existsSync(TARGET)) return `${TARGET} is not a virtual console here`;
  const probe = spawnSync('sh', ['-c', 'ldconfig -p 2>/dev/null | grep -q "libserialport.so.0"'], { stdio: 'ignore' });
  if (probe.status !== 0) return 'libserialport.so.0 is not installed';
  const dir = mkdtempSync(join(tmpdir(), 'velotra-ns-'));
  try {
    writeFileSync(join(dir, 'a'), '');
    writeFileSync(join(dir, 'b'), '');
    const r = spawnSync('unshare', ['-m', '--propagation', 'private', 'mount', '--bind', join(dir, 'a'), join(dir, 'b')], {
      encoding: 'utf8',
      timeout: 5000,
    });
    if (r.status !== 0) return `no private mount namespace: ${(r.stderr || r.error?.message || '').trim()}`;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return undefined;
}

export class PtyScale {
  readonly lines: ChildLine[] = [];
  readonly log: string[] = [];
  /** Bytes the tablet wrote to the port. */
  readonly received: number[] = [];
  private waiters: (() => void)[] = [];
  private exited = false;

  private constructor(
    private readonly dir: string,
    private readonly socat: ChildProcess,
    private readonly child: ChildProcess,
  ) {
    let pending = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      pending += chunk;
      let nl: number;
      while ((nl = pending.indexOf('\n')) >= 0) {
        const line = pending.slice(0, nl);
        pending = pending.slice(nl + 1);
        if (line.startsWith('@@')) this.lines.push(JSON.parse(line.slice(2)) as ChildLine);
        else this.log.push(line);
      }
      this.wake();
    });
    child.stderr!.setEncoding('utf8');
    child.stderr!.on('data', (chunk: string) => this.log.push(chunk.trimEnd()));
    child.on('exit', (code, signal) => {
      this.exited = true;
      this.log.push(`child exited: ${code ?? signal}`);
      this.wake();
    });
    socat.stdout!.on('data', (chunk: Buffer) => {
      this.received.push(...chunk);
      this.wake();
    });
  }

  private wake(): void {
    for (const w of this.waiters.splice(0)) w();
  }

  /** Builds the shim, makes the pty and starts the adapter's process. */
  static async open(): Promise<PtyScale> {
    const dir = mkdtempSync(join(tmpdir(), 'velotra-pty-'));
    const shim = join(dir, 'pty_modem_shim.so');
    const cc = spawnSync('cc', ['-shared', '-fPIC', '-O2', '-o', shim, here('./pty_modem_shim.c'), '-ldl'], {
      encoding: 'utf8',
    });
    if (cc.status !== 0) {
      rmSync(dir, { recursive: true, force: true });
      throw new Error(`building the ioctl shim failed: ${cc.stderr}`);
    }
    const link = join(dir, 'tablet');
    const socat = spawn('socat', [`pty,raw,echo=0,link=${link}`, 'stdio'], { stdio: ['pipe', 'pipe', 'pipe'] });
    let child: ChildProcess | undefined;
    try {
      const until = Date.now() + 5000;
      while (!existsSync(link)) {
        if (Date.now() > until || socat.exitCode !== null) throw new Error('socat did not make the pty');
        await new Promise((r) => setTimeout(r, 20));
      }
      const pty = readlinkSync(link);
      const script =
        'mount --bind "$1" "$2" || exit 97; exec env LD_PRELOAD="$3" "$4" "$5" "$2"';
      child = spawn(
        'unshare',
        ['-m', '--propagation', 'private', 'sh', '-c', script, 'sh', pty, TARGET, shim, process.execPath, here('./pty_scale_child.mjs')],
        { stdio: ['pipe', 'pipe', 'pipe'] },
      );
      const scale = new PtyScale(dir, socat, child);
      await scale.waitFor((l) => l.type === 'ready', 15000);
      return scale;
    } catch (e) {
      if (child) child.kill('SIGKILL');
      socat.kill('SIGKILL');
      if (child) await endProcess(child, 1000);
      await endProcess(socat, 1000);
      rmSync(dir, { recursive: true, force: true });
      throw e;
    }
  }

  /** Waits for a line of the child that passes the test; answers it. */
  async waitFor(test: (line: ChildLine) => boolean, timeoutMs = 10000, from = 0): Promise<ChildLine> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.lines.slice(from).find(test);
      if (found) return found;
      if (this.exited) throw new Error(`the adapter's process ended:\n${this.log.join('\n')}`);
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`timed out; child output:\n${this.log.join('\n')}`);
      await new Promise<void>((resolve) => {
        const t = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
  }

  /** Waits for an output line of the adapter's process (a console trace) containing the text. */
  async waitForLog(text: string, timeoutMs = 10000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!this.log.some((l) => l.includes(text))) {
      if (this.exited) throw new Error(`the adapter's process ended:\n${this.log.join('\n')}`);
      if (Date.now() > deadline) throw new Error(`no "${text}" in:\n${this.log.join('\n')}`);
      await new Promise<void>((resolve) => {
        const t = setTimeout(resolve, 50);
        this.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
  }

  /** Waits until the tablet has written at least n bytes. */
  async waitForReceived(n: number, timeoutMs = 10000): Promise<number[]> {
    const deadline = Date.now() + timeoutMs;
    while (this.received.length < n) {
      if (Date.now() > deadline) throw new Error(`received only ${this.received.length} bytes`);
      await new Promise<void>((resolve) => {
        const t = setTimeout(resolve, 50);
        this.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
    return this.received.slice(0, n);
  }

  /** Runs a command of the child and waits for its end. */
  async command(cmd: 'start' | 'zero' | 'stop', timeoutMs = 10000): Promise<ChildLine> {
    const from = this.lines.length;
    this.child.stdin!.write(cmd + '\n');
    return this.waitFor((l) => l.type === 'done' && l.cmd === cmd, timeoutMs, from);
  }

  /** Writes bytes as the scale; answers the time when the last byte was handed to the pty. */
  write(bytes: ArrayLike<number>): Promise<number> {
    return new Promise((resolve, reject) => {
      this.socat.stdin!.write(Buffer.from(Array.from(bytes)), (err) => {
        if (err) reject(err);
        else resolve(performance.timeOrigin + performance.now());
      });
    });
  }

  states(from = 0): AdapterState[] {
    return this.lines.slice(from).filter((l): l is AdapterState => l.type === 'state');
  }

  /** Ends both processes and removes the temporary files. */
  async close(): Promise<void> {
    if (!ended(this.child)) this.child.stdin!.end('exit\n');
    await endProcess(this.child, 3000);
    if (!ended(this.socat)) this.socat.kill('SIGTERM');
    await endProcess(this.socat, 2000);
    rmSync(this.dir, { recursive: true, force: true });
  }
}

function ended(p: ChildProcess): boolean {
  return p.exitCode !== null || p.signalCode !== null;
}

/** Waits for the process to end, killing it after the grace time. */
async function endProcess(p: ChildProcess, graceMs: number): Promise<void> {
  if (ended(p)) return;
  const gone = new Promise<void>((resolve) => p.once('exit', () => resolve()));
  const timer = setTimeout(() => p.kill('SIGKILL'), graceMs);
  await gone;
  clearTimeout(timer);
}
