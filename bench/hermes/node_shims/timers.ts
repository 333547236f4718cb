// Node's "timers" for a VM that has setTimeout but no setImmediate.
export function setImmediate(callback: () => void): unknown {
  return setTimeout(callback, 0);
}
