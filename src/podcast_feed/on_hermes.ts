/** Whether this code runs on Hermes (the phone's engine), where some work is best done another way than on V8. */
export const ON_HERMES = (globalThis as { HermesInternal?: unknown }).HermesInternal !== undefined;
