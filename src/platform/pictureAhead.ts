/**
 * Phones fetch a picture when it is drawn, from expo-image's disk cache after the first time; the
 * first screen's largest picture is fetched ahead in a browser only.
 */
export function fetchPictureAhead(_address: string): void {}
