/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { brokenOf, errorOf, type Plain, sampleOf, writeJson } from '@core/testing/jsonBodies';
import { LOYALTY_BODY } from '@core/testing/platformBodies';
import { isJsonObject, parseJson } from '@core/utils/json';
import { LoyaltyAdapter } from './LoyaltyAdapter';

type Members = { readonly [key: string]: Plain };
/**
 * Only a cast: a value that is not a list gets through here and fails later, at `.map`.
 */
const items = (value: Plain) => value as readonly Members[];

/** The account a well-formed body must give, field by field. */
function expectedAccount(plain: Plain) {
  const data = (plain as Members).data as Members;
  const resumo = data.resumo as Members;
  // The expected account is spelled out by hand, so a key mixed up in the adapter shows as a
  // difference. The lists sit at different depths: stamps come from `resumo.itens`, beside the
  // summary's own values, credits and redeemed stays from the `itens` of their own objects, and
  // questions straight from `data.perguntas`.
  return {
    summary: {
      averageValue: resumo.valor,
      stampCount: resumo.qtd,
      registeredCount: resumo.qtdRegistrados,
      note: resumo.observacao,
    },
    stamps: items(resumo.itens).map((s) => ({
      motel: s.motel,
      stayType: s.tipo,
      value: s.valor,
      expiresAt: s.expiracao,
      registered: s.ehRegistrado,
    })),
    credits: items((data.creditos as Members).itens).map((c) => ({
      value: c.valor,
      expiresAt: c.dataExpiracao,
    })),
    redeemed: items((data.utilizados as Members).itens).map((r) => ({
      motel: r.motel,
      stayType: r.tipo,
      value: r.valor,
      date: r.data,
    })),
    questions: items(data.perguntas).map((q) => ({ title: q.titulo, description: q.descricao })),
  };
}

function read(text: string) {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('the body is not an object');
  return LoyaltyAdapter.fromMap(json);
}

describe('LoyaltyAdapter.fromMap on generated bodies', () => {
  it('reads every well-formed body into the account it describes', () => {
    fc.assert(
      fc.property(sampleOf(LOYALTY_BODY), fc.boolean(), ({ body, plain }, pretty) => {
        // `toEqual` takes a property that is undefined as equal to one that is absent, so an
        // optional key left out of the body needs no special case; the order of list items still
        // counts.
        expect(read(writeJson(body, pretty))).toEqual(expectedAccount(plain));
      }),
      { numRuns: 1500 },
    );
  });

  it('fails a body with one bad value with a type error that names its key and item', () => {
    fc.assert(
      fc.property(brokenOf(LOYALTY_BODY), ({ body, site }) => {
        const error = errorOf(() => read(writeJson(body)));
        expect(error).toBeInstanceOf(TypeError);
        expect(error?.message).toContain(JSON.stringify(site.key));
        if (site.index !== undefined) {
          // The position is checked only for a fault inside a list. With index 2, a site of kind
          // 'item' must be reported as "item 2", and one of another kind as "[2]".
          const item = site.kind === 'item' ? `item ${site.index}` : `[${site.index}]`;
          expect(error?.message).toContain(item);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
