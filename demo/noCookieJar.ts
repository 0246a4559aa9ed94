// Stands in for the cookie jar that the request-mocking library keeps for the
// cookies its answers set, in the browser build only. The fake back end sets
// none (the servers sign in with tokens), and the real jar brings a cookie
// parser and the whole public-suffix list into the demo's first download.
export class MemoryCookieStore {
  idx: Record<string, unknown> = {};
}

export class Cookie {
  static fromJSON(): null {
    return null;
  }
}

export class CookieJar {
  constructor(_store?: MemoryCookieStore) {}

  getCookiesSync(_url: string): Cookie[] {
    return [];
  }

  async setCookie(_cookie: string, url: string): Promise<void> {
    console.warn(`the demo keeps no cookies: one set by the answer of ${url} is dropped`);
  }
}
