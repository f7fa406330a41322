// The one request every app of this kind must wait for before its tabs: the organization's setup,
// asked of the stand-in that serves the floor, as the app asks its own.

export const setupReply: Promise<unknown> = fetch('/v1/apps/setup', {
  method: 'POST',
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  body: JSON.stringify({ api_key: process.env.EXPO_PUBLIC_API_KEY }),
})
  .then((response) => response.json())
  .catch(() => null);
