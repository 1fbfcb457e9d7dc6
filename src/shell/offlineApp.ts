/** On the phone the app's code is on the device already: nothing to keep. */
export function keepAppForOffline(): void {}
