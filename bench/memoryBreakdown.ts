/**
 * Where a tab's memory goes while it runs: a DevTools protocol client on the browser's port that
 * reads, every `intervalMs`, each JavaScript context's heap (the page and every dedicated worker:
 * used, allocated, and the ArrayBuffer backing stores it holds, WebAssembly memory included),
 * and the largest renderer's resident memory split by kind of mapping.
 * It enables no domain (no Network, no Runtime events), so the page keeps no copy of its answers.
 * Needs Node's WebSocket (Node 22, or Node 20 with --experimental-websocket).
 */
import { readFileSync, readdirSync } from 'node:fs';

interface Heap {
  used: number;
  total: number;
  backing: number;
}

export interface MemorySample {
  atMs: number;
  /** Per context, by a short name: "page" or the worker script's name. */
  heaps: Record<string, Heap>;
  /** The largest renderer's resident MB by kind of mapping. */
  smaps: Record<string, number>;
  resident: number;
}

interface Session {
  name: string;
  id: string;
  target: string;
}

type Pending = (message: { result?: Record<string, unknown>; error?: { message: string } }) => void;

const mb = (bytes: number) => bytes / 1024 / 1024;

/** The kind of one mapping of /proc/PID/smaps, from its path. */
function mappingKind(path: string): string {
  if (path === '') return 'anonymous';
  if (path === '[heap]') return 'brk heap';
  if (path.startsWith('[stack')) return 'stacks';
  if (path.startsWith('[anon:')) return path.slice(1, -1);
  if (path.startsWith('[')) return 'other';
  if (path.includes('/chromium/') || path.endsWith('/chromium')) return 'program (chromium)';
  if (path.startsWith('/dev/shm') || path.startsWith('/memfd:')) return 'shared memory';
  return 'other files';
}

/** A reservation's size as a label: "256 MB", "4 GB", "1 TB". */
function sizeLabel(bytes: number): string {
  const units = ['MB', 'GB', 'TB'];
  let size = bytes / 1024 / 1024;
  let unit = 0;
  while (size >= 1024 && unit < units.length - 1) {
    size /= 1024;
    unit++;
  }
  return `${2 ** Math.ceil(Math.log2(Math.max(size, 1)))} ${units[unit]}`;
}

/**
 * Resident MB of a process by kind of mapping. Unnamed anonymous mappings are grouped by the
 * contiguous reservation they lie in (neighbours of any protection merged), which tells V8's
 * sandbox (buffers and WebAssembly memory), its heap cage and the allocator's pools apart;
 * reservations under 64 MB count as "anonymous, small".
 */
export function smapsSplit(pid: number): Record<string, number> {
  const split: Record<string, number> = {};
  let kind = 'other';
  let region: { end: number; size: number; rss: number } | undefined;
  const closeRegion = () => {
    if (region === undefined) return;
    const label =
      region.size < 64 * 1024 * 1024 ? 'anonymous, small' : `anonymous in ${sizeLabel(region.size)}`;
    split[label] = (split[label] ?? 0) + region.rss;
    region = undefined;
  };
  try {
    for (const line of readFileSync(`/proc/${pid}/smaps`, 'utf8').split('\n')) {
      const header = /^([0-9a-f]+)-([0-9a-f]+) \S+ \S+ \S+ \S+\s*(.*)$/.exec(line);
      if (header !== null) {
        kind = mappingKind(header[3]!.trim());
        const start = parseInt(header[1]!, 16);
        const end = parseInt(header[2]!, 16);
        if (kind !== 'anonymous' || region?.end !== start) closeRegion();
        if (kind === 'anonymous')
          region = { end, size: (region?.size ?? 0) + end - start, rss: region?.rss ?? 0 };
        continue;
      }
      const rss = /^Rss:\s+(\d+) kB/.exec(line);
      if (rss === null) continue;
      if (kind === 'anonymous') region!.rss += Number(rss[1]) / 1024;
      else split[kind] = (split[kind] ?? 0) + Number(rss[1]) / 1024;
    }
    closeRegion();
  } catch {
    // the process has gone
  }
  return split;
}

/** The names of a process's threads, counted. */
export function threadNames(pid: number): Record<string, number> {
  const names: Record<string, number> = {};
  try {
    for (const task of readdirSync(`/proc/${pid}/task`)) {
      const name = readFileSync(`/proc/${pid}/task/${task}/comm`, 'utf8').trim();
      names[name] = (names[name] ?? 0) + 1;
    }
  } catch {
    // the process has gone
  }
  return names;
}

export interface MemoryBreakdown {
  samples: MemorySample[];
  stop(): Promise<void>;
}

/**
 * Attaches to every target of the browser on `debugPort` and samples until stopped;
 * `largestRenderer` names the renderer process whose mappings are split.
 */
export async function startMemoryBreakdown(
  debugPort: number,
  largestRenderer: () => number | undefined,
  intervalMs = 200,
): Promise<MemoryBreakdown> {
  let socketUrl: string | undefined;
  for (let attempt = 0; attempt < 200 && socketUrl === undefined; attempt++) {
    try {
      const version = (await (await fetch(`http://127.0.0.1:${debugPort}/json/version`)).json()) as {
        webSocketDebuggerUrl: string;
      };
      socketUrl = version.webSocketDebuggerUrl;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  if (socketUrl === undefined) throw new Error('No browser debugging port');
  const socket = new WebSocket(socketUrl);
  await new Promise((resolve, reject) => {
    socket.onopen = resolve;
    socket.onerror = reject;
  });
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const sessions = new Map<string, Session>();
  const send = (method: string, params: Record<string, unknown> = {}, sessionId?: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, (message) =>
        message.error ? reject(new Error(message.error.message)) : resolve(message.result ?? {}),
      );
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });
  socket.onmessage = (event: MessageEvent) => {
    const message = JSON.parse(String(event.data)) as {
      id?: number;
      method?: string;
      params?: { sessionId: string; targetInfo: { targetId: string; type: string; url: string } };
      sessionId?: string;
    };
    if (message.id !== undefined) {
      pending.get(message.id)?.(message as Parameters<Pending>[0]);
      pending.delete(message.id);
      return;
    }
    if (message.method === 'Target.attachedToTarget' && message.params) {
      const { sessionId, targetInfo } = message.params;
      // A worker reached through the browser and through its page is one context.
      if ([...sessions.values()].some((session) => session.target === targetInfo.targetId)) return;
      const script = targetInfo.url
        .split('/')
        .pop()!
        .split('?')[0]!
        .replace(/-[\w-]{8}\.js$/, '');
      if (targetInfo.type !== 'page' && targetInfo.type !== 'worker') return;
      sessions.set(sessionId, {
        id: sessionId,
        target: targetInfo.targetId,
        name: targetInfo.type === 'page' ? 'page' : script || 'worker',
      });
      // The page's dedicated workers attach through the page's own session.
      void send(
        'Target.setAutoAttach',
        { autoAttach: true, waitForDebuggerOnStart: false, flatten: true },
        sessionId,
      ).catch(() => undefined);
      // A target attached as it starts may wait for its debugger.
      void send('Runtime.runIfWaitingForDebugger', {}, sessionId).catch(() => undefined);
    }
    if (message.method === 'Target.detachedFromTarget' && message.params)
      sessions.delete(message.params.sessionId);
  };
  await send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true });

  const started = Date.now();
  const samples: MemorySample[] = [];
  let busy = false;
  const sample = async () => {
    if (busy) return;
    busy = true;
    try {
      const heaps: Record<string, Heap> = {};
      await Promise.all(
        [...sessions.values()].map(async (session) => {
          try {
            const usage = (await send('Runtime.getHeapUsage', {}, session.id)) as {
              usedSize: number;
              totalSize: number;
              backingStorageSize?: number;
            };
            let name = session.name;
            for (let n = 2; heaps[name] !== undefined; n++) name = `${session.name}#${n}`;
            heaps[name] = {
              used: mb(usage.usedSize),
              total: mb(usage.totalSize),
              backing: mb(usage.backingStorageSize ?? 0),
            };
          } catch {
            // a target that has just gone
          }
        }),
      );
      const pid = largestRenderer();
      const smaps = pid === undefined ? {} : smapsSplit(pid);
      const resident = Object.values(smaps).reduce((sum, value) => sum + value, 0);
      samples.push({ atMs: Date.now() - started, heaps, smaps, resident });
    } finally {
      busy = false;
    }
  };
  const timer = setInterval(() => void sample(), intervalMs);
  return {
    samples,
    stop: async () => {
      clearInterval(timer);
      socket.close();
      await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}

const fixed = (value: number | undefined) => (value === undefined ? '-' : value.toFixed(1));

/** A table of about `count` of the samples, evenly spread, and the one of the largest resident memory. */
export function breakdownTable(samples: readonly MemorySample[], count = 16): string {
  const every = Math.max(1, Math.round(samples.length / count));
  if (samples.length === 0) return 'no samples';
  const contexts = [...new Set(samples.flatMap((sample) => Object.keys(sample.heaps)))];
  const kinds = [...new Set(samples.flatMap((sample) => Object.keys(sample.smaps)))].sort();
  const peak = samples.reduce((best, sample) => (sample.resident > best.resident ? sample : best));
  const header = [
    't s',
    'resident',
    ...kinds,
    ...contexts.flatMap((name) => [`${name} used`, `${name} alloc`, `${name} buffers`]),
  ];
  const row = (sample: MemorySample, mark = '') => [
    `${(sample.atMs / 1000).toFixed(1)}${mark}`,
    fixed(sample.resident),
    ...kinds.map((kind) => fixed(sample.smaps[kind])),
    ...contexts.flatMap((name) => {
      const heap = sample.heaps[name];
      return [fixed(heap?.used), fixed(heap?.total), fixed(heap?.backing)];
    }),
  ];
  const rows = samples
    .filter((sample, index) => index % every === 0 || sample === peak)
    .map((sample) => row(sample, sample === peak ? ' peak' : ''));
  return [header, ...rows].map((cells) => cells.join('\t')).join('\n');
}
