import {
  MissingPluginException,
  PlatformException,
  type ChannelArgs,
  type MethodCallHandler,
  type MethodChannel,
} from '../method_channel';

/** How the fake host answers one method: a value, a function of the arguments, or a failure. */
export type FakeAnswer =
  { value: unknown } | { fail: 'missing' | 'error' } | { answer: (args: ChannelArgs) => unknown };

/** A scripted host: methods without an answer reply "not implemented". */
export class FakeChannel implements MethodChannel {
  readonly name = 'com.zarnik/audio';
  readonly calls: Array<{ method: string; args: ChannelArgs }> = [];
  handler: MethodCallHandler | null = null;
  private readonly _answers = new Map<string, FakeAnswer>();

  constructor(answers: Record<string, FakeAnswer> = {}) {
    for (const [k, v] of Object.entries(answers)) this._answers.set(k, v);
  }

  answer(method: string, answer: FakeAnswer): this {
    this._answers.set(method, answer);
    return this;
  }

  async invokeMethod(method: string, args?: ChannelArgs): Promise<unknown> {
    this.calls.push({ method, args: args ?? null });
    const a = this._answers.get(method);
    if (!a || ('fail' in a && a.fail === 'missing')) throw new MissingPluginException(method, this.name);
    if ('fail' in a) throw new PlatformException('boom');
    if ('answer' in a) return a.answer(args ?? null);
    return a.value;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** A call from the host; dropped when no handler is installed. */
  emit(method: string, args: unknown): void {
    this.handler?.({ method, arguments: args });
  }

  callsOf(method: string): ChannelArgs[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}
