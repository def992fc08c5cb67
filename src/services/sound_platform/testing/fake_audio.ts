/** A recording stand-in for the parts of AudioContext that WebHost uses. */
export class FakeParam {
  value = 0;
  /**
   * Calls are logged in order as kind, value and time; scheduling never changes `value`.
   */
  readonly events: Array<[string, number, number]> = [];
  setValueAtTime(v: number, t: number) {
    this.events.push(['set', v, t]);
  }
  linearRampToValueAtTime(v: number, t: number) {
    this.events.push(['linear', v, t]);
  }
  exponentialRampToValueAtTime(v: number, t: number) {
    // Written as a negated test so that NaN throws along with zero and negatives, before anything
    // is logged.
    if (!(v > 0)) throw new RangeError('exponential ramp needs a positive value');
    this.events.push(['exp', v, t]);
  }
}

export class FakeNode {
  readonly connections: unknown[] = [];
  connect(target: unknown) {
    this.connections.push(target);
    // Returning the target lets calls chain, as in a.connect(b).connect(c).
    return target;
  }
  disconnect() {
    this.connections.length = 0;
  }
}

export class FakeOscillator extends FakeNode {
  type = 'sine';
  readonly frequency = new FakeParam();
  /**
   * -1 means start was never called, which stays distinct from a start at time 0.
   */
  startAt = -1;
  stopAt = -1;
  start(t: number) {
    this.startAt = t;
  }
  stop(t: number) {
    this.stopAt = t;
  }
}

export class FakeBufferSource extends FakeNode {
  buffer: { duration: number; data: Float32Array; rate: number } | null = null;
  startAt = -1;
  start(t: number) {
    this.startAt = t;
  }
}

export class FakeAudioContext {
  /**
   * Nothing here advances the clock. Starting at 10 makes relative times stand out: a start 0.5 s
   * ahead is 10.5, not 0.5.
   */
  currentTime = 10;
  state: 'running' | 'suspended' | 'closed' = 'running';
  readonly destination = new FakeNode();
  readonly oscillators: FakeOscillator[] = [];
  readonly sources: FakeBufferSource[] = [];
  resumed = 0;
  closed = 0;
  resume() {
    this.resumed++;
    this.state = 'running';
    return Promise.resolve();
  }
  close() {
    this.closed++;
    this.state = 'closed';
    return Promise.resolve();
  }
  createGain() {
    // Gain nodes are not kept in a list, so they are found through the connections of other nodes.
    return Object.assign(new FakeNode(), { gain: new FakeParam() });
  }
  createOscillator() {
    const o = new FakeOscillator();
    this.oscillators.push(o);
    return o;
  }
  createBuffer(_channels: number, length: number, rate: number) {
    const data = new Float32Array(length);
    // 8000 samples at 16000 Hz give a duration of 0.5 s. Every channel index returns the same
    // array, so samples written through getChannelData show up in `data`.
    return { duration: length / rate, rate, data, getChannelData: () => data };
  }
  createBufferSource() {
    const s = new FakeBufferSource();
    this.sources.push(s);
    return s;
  }
}

/** Runs a worklet module's source with a fake worklet scope; gives the registered processor class. */
export function loadWorkletProcessor(
  source: string,
  sampleRate: number,
): {
  name: string;
  create(options?: unknown): { process(inputs: Float32Array[][]): boolean; port: FakePort };
} {
  type Processor = { process(inputs: Float32Array[][]): boolean; port: FakePort };
  const found: { name?: string; ctor?: new (o?: unknown) => Processor } = {};
  class AudioWorkletProcessor {
    readonly port = new FakePort();
  }
  // The parameters supply the worklet globals by name. The source runs as a plain function body,
  // so import or export statements would be syntax errors.
  const run = new Function('AudioWorkletProcessor', 'registerProcessor', 'sampleRate', source);
  run(
    AudioWorkletProcessor,
    (name: string, ctor: new (o?: unknown) => Processor) => Object.assign(found, { name, ctor }),
    sampleRate,
  );
  const { name, ctor } = found;
  if (!name || !ctor) throw new Error('nothing registered');
  return { name, create: (options) => new ctor(options) };
}

export class FakePort {
  readonly posted: unknown[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  /**
   * Only records; to send the processor a message, call its onmessage directly.
   */
  postMessage(data: unknown) {
    this.posted.push(data);
  }
}
