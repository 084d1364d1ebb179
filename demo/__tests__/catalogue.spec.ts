import { describe, expect, it } from 'vitest';
import type { Endpoint } from '../../src/core/api';
import { apiTable } from '../api';

/*
 * The client's endpoint catalogues and this platform's routes speak of the same endpoints: each
 * endpoint the client calls is answered here, by the method it uses. (The handlers take their
 * request and answer types from the same catalogues, so their shapes are held at compile time.)
 */

const catalogues = import.meta.glob<Record<string, unknown>>('../../src/**/api.ts', { eager: true });

function isEndpoint(value: unknown): value is Endpoint {
  return typeof value === 'object' && value !== null && 'method' in value && 'path' in value && 'pathParams' in value && 'answer' in value;
}

/** Every endpoint of every catalogue, by where it is declared. */
const endpoints = Object.entries(catalogues).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, Endpoint] => isEndpoint(entry[1]))
    .map(([name, target]) => ({ name: `${file.replace('../../src/', '')} ${name}`, target })),
);

/** A path the endpoint could be called at: its parameters filled with sample values, without its fixed query. */
function samplePath(target: Endpoint): string {
  const [path = ''] = target.path.split('?');
  return path.replace(/^\.\//, '').replace(/:([A-Za-z_][A-Za-z0-9_]*)\*?/g, '1');
}

/** Endpoints the client can call that this platform does not answer yet, each with why. */
const NOT_ANSWERED: Record<string, string> = {
  './:file*': 'a password-confirmed file the caller names by its whole path; each such path has its own route (admin/adminMailInteractions)',
};

describe("the client's endpoints and the platform's routes", () => {
  it('finds catalogues to hold to the routes', () => {
    expect(endpoints.length).toBeGreaterThan(40);
  });

  it.each(endpoints.filter((entry) => !(entry.target.path in NOT_ANSWERED)).map((entry) => [entry.name, entry.target] as const))(
    '%s is answered by the method the client uses',
    (_name, target) => {
      const found = apiTable().find(target.method, samplePath(target));
      expect(found, `${target.method} ${target.path}`).not.toBeNull();
    },
  );

  it('lists as not answered only endpoints the client has', () => {
    const paths = new Set(endpoints.map((entry) => entry.target.path));
    expect(Object.keys(NOT_ANSWERED).filter((path) => !paths.has(path))).toEqual([]);
  });
});
