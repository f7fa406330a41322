/** In a browser the app is a page of its own origin, whose storage a page of that origin could read. */
export const appOrigin = (): string | null => window.location.origin;
