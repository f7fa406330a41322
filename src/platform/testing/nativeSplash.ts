/** Whether the phone's splash is still up: held from the start until the app's splash releases it. */
export const nativeSplashState: { held: boolean } = { held: true };

export function holdNativeSplash(): void {
  nativeSplashState.held = true;
}

export function releaseNativeSplash(): void {
  nativeSplashState.held = false;
}
