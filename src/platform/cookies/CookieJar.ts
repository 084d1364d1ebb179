/** The document's cookies, as the page reads and writes them. */
export interface CookieJar {
  /** The cookie text of the document ("a=1; b=2"). */
  read(): string;
  /** Writes one cookie entry the way the document takes it ("name=value; expires=...; path=/"). */
  write(entry: string): void;
}

declare module '@/core/registry' {
  interface Services {
    cookieJar: CookieJar;
  }
}
