import {
  MissingPluginException,
  PlatformException,
  type ChannelArgs,
  type MethodCallHandler,
  type MethodChannel,
} from './method_channel';

/**
 * The object a native wrapper (an app shell embedding this page in a web view) puts on
 * `window.ZarnikNativeChannel` before the page loads:
 *
 *   invokeMethod(channel, method, args) → the answer, or a promise of it. A method the
 *     wrapper lacks rejects (or throws) with an error whose `code` is "notImplemented";
 *     any other rejection is a failed call (its `code` and `message` are passed on).
 *   setMethodCallHandler(channel, handler)  (optional) → the wrapper calls
 *     handler({ method, arguments }) for calls from the host ("onVoiceChunk", …).
 *
 * Without this object the page is its own host (WebHost).
 */
export interface NativeWrapperBridge {
  invokeMethod(channel: string, method: string, args: ChannelArgs): unknown;
  setMethodCallHandler?(channel: string, handler: MethodCallHandler | null): void;
}

/** The wrapper's bridge object when the page runs inside one. */
export function findNativeWrapper(scope: unknown = globalThis): NativeWrapperBridge | null {
  try {
    const candidate = (scope as { ZarnikNativeChannel?: unknown } | null)?.ZarnikNativeChannel;
    if (candidate && typeof (candidate as NativeWrapperBridge).invokeMethod === 'function') {
      return candidate as NativeWrapperBridge;
    }
  } catch {
    // A hostile or half-built global never stops the page.
  }
  return null;
}

/** A method channel over the native wrapper's bridge object. */
export class NativeWrapperChannel implements MethodChannel {
  readonly name: string;
  private readonly _bridge: NativeWrapperBridge;

  constructor(name: string, bridge: NativeWrapperBridge) {
    this.name = name;
    this._bridge = bridge;
  }

  async invokeMethod(method: string, args?: ChannelArgs): Promise<unknown> {
    try {
      return await this._bridge.invokeMethod(this.name, method, args ?? null);
    } catch (e) {
      const code = String((e as { code?: unknown } | null)?.code ?? '');
      if (code === 'notImplemented') throw new MissingPluginException(method, this.name);
      throw new PlatformException(code || 'error', (e as Error | null)?.message ?? String(e));
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this._bridge.setMethodCallHandler?.(this.name, handler);
  }
}
