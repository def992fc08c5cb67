/*
 * Records the microphone through an audio worklet and hands base64 PCM chunks to a sink. Starting
 * asks for the stream, loads the worklet module from a temporary URL, then wires the stream's
 * source to the worklet node, whose messages become chunks. Both waits can be overtaken by a stop,
 * so a generation counter decides whether the finished graph is kept or released. The browser
 * calls come in through an environment object, and without the needed ones capture reports itself
 * unsupported.
 */
import { bytesToBase64 } from './pcm';
import { quietly } from './quietly';
import {
  CAPTURE_CHUNK_SAMPLES,
  CAPTURE_PROCESSOR_NAME,
  CAPTURE_RATE,
  CAPTURE_WORKLET_SOURCE,
} from './voice_worklet_source';

/** What capture needs from the browser; every piece may be missing. */
export interface CaptureEnv {
  getUserMedia: ((constraints: MediaStreamConstraints) => Promise<MediaStream>) | null;
  createContext: (() => AudioContext) | null;
  createWorkletNode:
    ((ctx: AudioContext, name: string, options: AudioWorkletNodeOptions) => AudioWorkletNode) | null;
  createModuleUrl: (source: string) => string;
  revokeModuleUrl: (url: string) => void;
}

/**
 * `permission` reports the outcome of the microphone request alone; it can be true for a start
 * that then returns false because the audio graph failed.
 */
export interface CaptureSink {
  chunk(pcmBase64: string, sampleRate: number): void;
  permission(granted: boolean): void;
}

/**
 * Everything one capture holds, kept together so that `release` can take it all down.
 */
interface Running {
  stream: MediaStream;
  ctx: AudioContext;
  source: MediaStreamAudioSourceNode;
  node: AudioWorkletNode;
}

const CONSTRAINTS: MediaStreamConstraints = {
  audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  video: false,
};

/** Microphone capture into 16 kHz mono 16-bit PCM chunks. */
export class VoiceCapture {
  private readonly _env: CaptureEnv;
  private readonly _sink: CaptureSink;
  private _running: Running | null = null;
  /** Bumped by every start and stop, so a start that finishes after a stop undoes itself. */
  private _generation = 0;

  constructor(env: CaptureEnv, sink: CaptureSink) {
    this._env = env;
    this._sink = sink;
  }

  get supported(): boolean {
    return !!(this._env.getUserMedia && this._env.createContext && this._env.createWorkletNode);
  }

  get running(): boolean {
    return this._running !== null;
  }

  /** Starts capture; false when the microphone is refused or the audio graph fails. */
  async start(): Promise<boolean> {
    if (this._running) return true;
    const { getUserMedia, createContext, createWorkletNode } = this._env;
    if (!getUserMedia || !createContext || !createWorkletNode) return false;
    // The number is kept across the awaits below; a stop or another start in the meantime makes it
    // differ from the field.
    const generation = ++this._generation;
    let stream: MediaStream;
    try {
      stream = await getUserMedia(CONSTRAINTS);
    } catch {
      this._sink.permission(false);
      return false;
    }
    this._sink.permission(true);
    let ctx: AudioContext | null = null;
    try {
      ctx = createContext();
      const url = this._env.createModuleUrl(CAPTURE_WORKLET_SOURCE);
      try {
        await ctx.audioWorklet.addModule(url);
      } finally {
        // The URL is needed only while the module loads, so it is revoked whether loading succeeds
        // or fails.
        this._env.revokeModuleUrl(url);
      }
      const source = ctx.createMediaStreamSource(stream);
      const node = createWorkletNode(ctx, CAPTURE_PROCESSOR_NAME, {
        numberOfInputs: 1,
        numberOfOutputs: 0,
        channelCount: 1,
        channelCountMode: 'explicit',
        processorOptions: { targetRate: CAPTURE_RATE, chunkSamples: CAPTURE_CHUNK_SAMPLES },
      });
      node.port.onmessage = (e: MessageEvent) => {
        // Drops messages that arrive before this node is the running one or after it has been
        // replaced or stopped.
        if (this._running?.node !== node || !(e.data instanceof ArrayBuffer)) return;
        if (e.data.byteLength === 0) return;
        // A full chunk is 3200 samples of 2 bytes, so 6400 bytes or 200 ms at 16 kHz.
        this._sink.chunk(bytesToBase64(new Uint8Array(e.data)), CAPTURE_RATE);
      };
      source.connect(node);
      if (ctx.state === 'suspended') quietly(() => ctx?.resume());
      // A stop during the awaits found `_running` still null and had nothing to release, so the
      // microphone and context must be let go here.
      if (generation !== this._generation) {
        release({ stream, ctx, source, node });
        return false;
      }
      this._running = { stream, ctx, source, node };
      return true;
    } catch {
      // `_running` was not set, so a later `stop` could not reach this stream; its tracks are
      // ended now to free the microphone.
      stopTracks(stream);
      if (ctx) quietly(() => ctx?.close());
      return false;
    }
  }

  stop(): void {
    // Bumped even when nothing is running, which is how a start still waiting for permission gets
    // cancelled.
    this._generation++;
    const running = this._running;
    this._running = null;
    if (running) release(running);
  }
}

function stopTracks(stream: MediaStream): void {
  try {
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // Already gone.
  }
}

/**
 * Detaches the message handler first so no late chunk is delivered, then ends the tracks even if
 * disconnecting threw.
 */
function release(r: Running): void {
  try {
    r.node.port.onmessage = null;
    r.source.disconnect();
  } catch {
    // Already disconnected.
  }
  stopTracks(r.stream);
  quietly(() => r.ctx.close());
}
