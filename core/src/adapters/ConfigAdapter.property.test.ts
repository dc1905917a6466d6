/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { brokenOf, errorOf, type Plain, sampleOf, writeJson } from '@core/testing/jsonBodies';
import { CONFIG_BODY } from '@core/testing/platformBodies';
import { isJsonObject, parseJson } from '@core/utils/json';
import { ConfigAdapter } from './ConfigAdapter';

/**
 * Stops with a plain Error when the text parses to something other than an object, which the
 * TypeError check of the second property would not accept as a refusal by the adapter.
 */
function read(text: string) {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('the body is not an object');
  return ConfigAdapter.fromMap(json);
}

type Members = { readonly [key: string]: Plain };

describe('ConfigAdapter.fromMap on generated bodies', () => {
  it('reads the loyalty flag of every well-formed body, false when it is missing or null', () => {
    fc.assert(
      fc.property(sampleOf(CONFIG_BODY), fc.boolean(), ({ body, plain }, pretty) => {
        // `plain` holds the same data as `body` in ordinary values, so the expected flag is looked
        // up without going through the adapter.
        const data = (plain as Members).data as Members;
        expect(read(writeJson(body, pretty)).loyaltyEnabled).toBe(
          data.fidelidadeHabilitado ?? false,
        );
      }),
      { numRuns: 2000 },
    );
  });

  it('fails a body with a bad "data" or flag with a type error that names it', () => {
    fc.assert(
      fc.property(brokenOf(CONFIG_BODY), ({ body, site }) => {
        const error = errorOf(() => read(writeJson(body)));
        expect(error).toBeInstanceOf(TypeError);
        // JSON.stringify puts the key in double quotes, so the message must hold `"data"` with its
        // quotes, not just the bare word.
        expect(error?.message).toContain(JSON.stringify(site.key));
      }),
      { numRuns: 2000 },
    );
  });
});
