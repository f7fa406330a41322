/** Called once the first screen has drawn. Phones keep pictures in expo-image's disk cache and the app in its bundle: there is no worker to register. */
export function registerServiceWorker(): void {}
