/** Targets whose player needs no background service registration. */
export function registerPlaybackService(): void {}
