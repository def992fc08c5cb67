/**
 * The method channel between the client and its host: the client calls named methods on
 * the host with one argument value; the host calls back named methods on the client.
 */

/** A method argument: a string-keyed map of texts, booleans and integers, or nothing. */
export type ChannelArgs = Record<string, string | number | boolean> | null | undefined;

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Receives calls from the host; the value it gives is the answer (always nothing here). */
export type MethodCallHandler = (call: MethodCall) => unknown;

export interface MethodChannel {
  readonly name: string;
  /**
   * Calls a host method. Resolves with the host's answer (undefined or null for nothing);
   * rejects with `MissingPluginException` when the host lacks the method and with
   * `PlatformException` (or any error) when the call fails.
   */
  invokeMethod(method: string, args?: ChannelArgs): Promise<unknown>;
  /** Installs (or, with null, removes) the receiver of calls from the host. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** The host does not implement the method. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** The host took the call and failed it. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** The one channel between the client and its host. */
export const AUDIO_CHANNEL_NAME = 'com.zarnik/audio';
