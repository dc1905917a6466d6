/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import {
  badValue,
  type Body,
  brokenOf,
  errorOf,
  type Plain,
  REMOVE,
  replaceAt,
  sampleOf,
  writeJson,
} from '@core/testing/jsonBodies';
import { RESERVATION_ENTRY } from '@core/testing/platformBodies';
import { isJsonObject, parseJson } from '@core/utils/json';
import { ReservationAdapter } from './ReservationAdapter';

function read(text: string) {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('the body is not an object');
  return ReservationAdapter.fromMap(json);
}

type Members = { readonly [key: string]: Plain };

/** A reservation entry and the ids it stands for, or null when it fails the check. */
interface Entry {
  readonly body: Body | typeof REMOVE;
  readonly ids: Members | null;
}

const entry: fc.Arbitrary<Entry> = fc.oneof(
  sampleOf(RESERVATION_ENTRY).map(({ body, plain }) => ({ body, ids: plain as Members })),
  brokenOf(RESERVATION_ENTRY).map(({ body }) => ({ body, ids: null })),
  fc.constantFrom<Body>(null, 'reserva', 7, true, []).map((body) => ({ body, ids: null })),
);

const ABSENT: Entry = { body: REMOVE, ids: null };

/** The scheduled list, and the ids of its first entry when that passes the check. */
const scheduled: fc.Arbitrary<{ body: Body | typeof REMOVE; first: Members | null }> = fc.oneof(
  fc.array(entry, { maxLength: 3 }).map((entries) => ({
    body: entries.map((e) => e.body as Body),
    first: entries.length > 0 ? entries[0].ids : null,
  })),
  fc.constant({ body: REMOVE, first: null }),
  fc.constantFrom<Body>(null, {}, 'x').map((body) => ({ body, first: null })),
);

const answer = fc.record({ instant: fc.oneof(entry, fc.constant(ABSENT)), scheduled });

function bodyOf(instant: Body | typeof REMOVE, scheduled: Body | typeof REMOVE): Body {
  let data: Body = { ativaImediata: 0, ativasProgramadas: 0 };
  data = replaceAt(data, ['ativaImediata'], instant);
  data = replaceAt(data, ['ativasProgramadas'], scheduled);
  return { data };
}

describe('ReservationAdapter.fromMap on generated bodies', () => {
  it('takes the instant reservation when it is well formed, else the first scheduled one', () => {
    fc.assert(
      fc.property(answer, ({ instant, scheduled }) => {
        const reservation = read(writeJson(bodyOf(instant.body, scheduled.body)));
        const [ids, reservationType] =
          instant.ids !== null ? [instant.ids, 'instant'] : [scheduled.first, 'booking'];
        expect(reservation).toEqual(
          ids === null
            ? null
            : {
                motelId: ids.motelId,
                motelName: ids.motel,
                reservationId: ids.id,
                reservationType,
              },
        );
      }),
      { numRuns: 3000 },
    );
  });

  it('fails only on a bad "data", with a type error that names it', () => {
    fc.assert(
      fc.property(answer, badValue('object'), ({ instant, scheduled }, data) => {
        const body = replaceAt(bodyOf(instant.body, scheduled.body), ['data'], data);
        const error = errorOf(() => read(writeJson(body)));
        expect(error).toBeInstanceOf(TypeError);
        expect(error?.message).toContain('"data"');
      }),
      { numRuns: 1000 },
    );
  });
});
