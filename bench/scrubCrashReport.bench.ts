/**
 * Scrubbing budget of the crash reports: an event holding 1 MB of text, in
 * the shapes that make a careless pattern slow, is scrubbed in well under
 * 100 ms.
 *
 *   npx tsx bench/scrubCrashReport.bench.ts
 *
 * After a warm-up, prints the median of the rounds. Exits with status 1 when
 * it is over the budget.
 */
import { crashReportFilters } from '@core/platform/crashReports/scrubCrashReport';

const BUDGET_MS = 100;
/** 1 MB of characters, in texts of 8 KB (the most kept of one text). */
const TEXT_LENGTH = 1024 * 1024;
const PIECE_LENGTH = 8 * 1024;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 21;

/** What the texts repeat, each one shape. */
const SHAPES = [
  '/',
  'a',
  'eyJ-',
  '%40',
  '%41',
  '1',
  'marina.souza@exemplo.com.br ',
  '+55 (11) 98765-4321 ',
  'GET https://reservas.example.com.br/motel/1/reserva?origem=app&x=/ ',
  'Bearer tk_9f8e7d6c5b4a ',
  'não foi possível ler "qtd" de 529.982.247-25 ',
];

function eventWithText() {
  const texts = Array.from({ length: TEXT_LENGTH / PIECE_LENGTH }, (_, i) => {
    const shape = SHAPES[i % SHAPES.length];
    return shape.repeat(Math.ceil(PIECE_LENGTH / shape.length)).slice(0, PIECE_LENGTH);
  });
  const [message, value, ...rest] = texts;
  return {
    message,
    exception: { values: [{ type: 'Error', value }] },
    breadcrumbs: rest.map((text, i) =>
      i % 2 === 0 ? { category: 'fetch', message: text } : { category: 'xhr', data: { url: text } },
    ),
  };
}

function main(): void {
  const { beforeSend } = crashReportFilters({
    secrets: [`Basic ${'Q'.repeat(50)}==`],
    screen: () => '/home',
    isExpected: () => false,
  });
  const event = eventWithText();
  const times: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const start = performance.now();
    beforeSend(event);
    if (round >= WARM_UP_ROUNDS) times.push(performance.now() - start);
  }
  const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
  console.log(
    `scrub an event with 1 MB of text, median of ${ROUNDS} rounds: ${median.toFixed(2)} ms`,
  );
  console.log(`budget ${BUDGET_MS} ms: ${median <= BUDGET_MS ? 'within' : 'OVER'} budget`);
  if (median > BUDGET_MS) process.exitCode = 1;
}

main();
