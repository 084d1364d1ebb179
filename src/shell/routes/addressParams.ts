import type { BrowserLocation } from '@/platform/location/BrowserLocation';
import { addressParts, formDecoded, queryParam, rawPairText, rawQueryPairs } from '@/core/queryText';

/** A query parameter's text in the page address: "" when present without a value, null when absent. */
export function createGetParameterByName(location: BrowserLocation): (name: string) => string | null {
  return (name) => queryParam(location.search(), name);
}

const SECRET_NAME = /(^|[_-])(key|token|code|password|passwd|secret|otp)$/i;

/**
 * The address with the values of secret-looking query parameters (key, token, code,
 * invite_key, password...) emptied, for reports that leave the device.
 */
export function withoutSecrets(address: string): string {
  const { path, search, hash } = addressParts(address);
  if (search === '') return address;
  const pairs = rawQueryPairs(search.slice(1)).map((pair) =>
    pair.value !== null && SECRET_NAME.test(formDecoded(pair.name)) ? `${pair.name}=` : rawPairText(pair),
  );
  return `${path}?${pairs.join('&')}${hash}`;
}

/** Parameters with the values of secret-looking ones (a reset token in a path, say) replaced, for logs. */
export function maskSecretParams(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    out[name] = SECRET_NAME.test(name) && value !== null && value !== undefined && value !== '' ? '***' : value;
  }
  return out;
}

/** A path or address with the values of the state's secret-looking path parameters taken out. */
export function withoutSecretValues(text: string, params: Record<string, unknown>): string {
  let out = text;
  for (const [name, value] of Object.entries(params)) {
    if (!SECRET_NAME.test(name) || typeof value !== 'string' || value === '') continue;
    out = out.split(`/${encodeURIComponent(value)}`).join('/-').split(`/${value}`).join('/-');
  }
  return out;
}

declare module '@/core/registry' {
  interface Services {
    getParameterByName: (name: string) => string | null;
  }
}
