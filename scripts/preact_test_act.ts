// The component tests' act() on Preact (the Testing Library takes it as react-dom/test-utils).
import { setImmediate } from 'node:timers';
import { options } from 'preact';
import { act as preactAct } from 'preact/test-utils';

const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * preact/test-utils' act; an async scope, as with React's act, also waits, task by task, for
 * the renders that its settled work sets off in later tasks (at most 20 tasks).
 */
export function act(callback: () => unknown): Promise<void> {
  let scoped: unknown;
  const done = preactAct(() => (scoped = callback()) as void);
  if (!(scoped && typeof (scoped as Promise<unknown>).then === 'function')) return done;
  return done.then(async () => {
    for (let task = 0; task < 20; task++) {
      let rendered = false;
      const debounce = options.debounceRendering;
      options.debounceRendering = (render) => {
        rendered = true;
        (debounce ?? queueMicrotask)(render);
      };
      try {
        await nextTask();
      } finally {
        options.debounceRendering = debounce;
      }
      if (!rendered) return;
    }
  });
}
