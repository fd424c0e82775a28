import type { Json } from './json';

export interface Fault {
  /** The request path, without query; a trailing "*" matches every path with that beginning. */
  path: string;
  /** Only this method; any when absent. */
  method?: string;
  /** How many matching requests it hits (default 1); `always` keeps it until cleared. */
  times?: number;
  always?: boolean;
  /** Delay before the request is answered (normally, unless another effect is given). */
  latencyMs?: number;
  /** Answer with this status and body instead. */
  status?: number;
  body?: Json;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer 200 with a cut-off JSON body. */
  malformed?: boolean;
}

interface ArmedFault extends Fault {
  remaining: number;
}

export class FaultInjector {
  private faults: ArmedFault[] = [];

  add(fault: Fault): void {
    this.faults.push({
      ...fault,
      remaining: fault.always ? Number.POSITIVE_INFINITY : Math.max(1, fault.times ?? 1),
    });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first armed fault for this request, used up by one. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method.toUpperCase() === method) &&
        (candidate.path.endsWith('*')
          ? path.startsWith(candidate.path.slice(0, -1))
          : candidate.path === path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }
}
