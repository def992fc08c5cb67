/** In-memory world of the stand-in server: reset per test through /__test/reset. */
export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  /** Raw body text (sent as is); with `charset` it is encoded in that charset. */
  raw?: string;
  charset?: 'latin1' | 'utf-8' | 'ascii';
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  /** How many requests this answer serves; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export class World {
  scripts = new Map<string, ScriptedAnswer>();
  log: LoggedRequest[] = [];
  /** Free-form scenario flags set by tests (e.g. maintenance). */
  flags: Record<string, unknown> = {};

  reset(): void {
    this.scripts.clear();
    this.log = [];
    this.flags = {};
  }

  takeScript(path: string): ScriptedAnswer | undefined {
    const s = this.scripts.get(path) ?? this.scripts.get('*');
    if (!s) return undefined;
    if (s.times !== undefined) {
      s.times -= 1;
      if (s.times <= 0) {
        for (const [k, v] of this.scripts) if (v === s) this.scripts.delete(k);
      }
    }
    return s;
  }
}
