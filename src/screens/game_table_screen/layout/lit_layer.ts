import { useRef } from 'react';

/**
 * `value` while `lit`, else the value it had when last lit: a glow or frame that fades out
 * keeps the look it had instead of losing its colour at once. Before it was ever lit, `value`.
 */
export function useHeldWhileLit<T>(lit: boolean, value: T): T {
  const held = useRef(value);
  if (lit) held.current = value;
  return held.current;
}
