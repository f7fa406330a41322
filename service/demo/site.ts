// Pictures and pages of the demo live on the stand-in itself. Their addresses are made absolute
// per request, from the address the caller used, so they load from a phone emulator
// (10.0.2.2), a browser on 127.0.0.1 or a test server on a random port alike.

export interface Site {
  /** Absolute address of a picture under /images. */
  image(file: string): string;
  /** Absolute address of one of the stand-in's own pages, e.g. "/pages/tickets". */
  page(path: string): string;
}

export function siteAt(origin: string): Site {
  const base = origin.replace(/\/+$/, '');
  return {
    image: (file) => `${base}/images/${file}`,
    page: (path) => `${base}${path.startsWith('/') ? path : `/${path}`}`,
  };
}
