// Pictures and pages of the demo live on the stand-in itself. Their addresses are made absolute
// per request, from the address the caller used, so they load from a phone emulator
// (10.0.2.2), a browser on 127.0.0.1 or a test server on a random port alike.

export interface Site {
  /** Absolute address of a picture under /images. */
  image(file: string): string;
  /** Absolute address of one of the stand-in's own pages, e.g. "/pages/tickets". */
  page(path: string): string;
}

// The demo's pages stand for other sites. The web app is served from this same server and will not
// frame a page of its own origin, so on this machine the pages go by the other loopback name: another
// origin to the browser, the same server all the same.
const OTHER_LOOPBACK_NAME: Readonly<Record<string, string>> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

function pagesOrigin(base: string): string {
  const match = /^(https?:\/\/)([^/:]+)(.*)$/.exec(base);
  const other = match ? OTHER_LOOPBACK_NAME[match[2]] : undefined;
  return match && other ? `${match[1]}${other}${match[3]}` : base;
}

export function siteAt(origin: string): Site {
  const base = origin.replace(/\/+$/, '');
  const pages = pagesOrigin(base);
  return {
    image: (file) => `${base}/images/${file}`,
    page: (path) => `${pages}${path.startsWith('/') ? path : `/${path}`}`,
  };
}
