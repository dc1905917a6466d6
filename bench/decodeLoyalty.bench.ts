/**
 * Decoding budget of the loyalty answer: reading a 10,000-stamp account with
 * the app's JSON reader and `LoyaltyAdapter` may take at most 3 times as long
 * as `JSON.parse` alone on the same body.
 *
 *   npx tsx bench/decodeLoyalty.bench.ts
 *
 * After a warm-up, each round times both, one right after the other and in
 * alternating order. The verdict is the median of the rounds' ratios, which a
 * busy machine moves far less than the times themselves. Exits with status 1
 * when it is over the budget.
 */
import { LoyaltyAdapter } from '@core/adapters/LoyaltyAdapter';
import { isJsonObject, parseJson } from '@core/utils/json';
import { loyaltyBody } from './loyaltyBody';

const STAMPS = 10_000;
const BUDGET = 3;
const WARM_UP_ROUNDS = 20;
const ROUNDS = 51;

function decode(text: string): unknown {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new TypeError('the body is not an object');
  return LoyaltyAdapter.fromMap(json);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeOnce(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function main(): void {
  const body = loyaltyBody(STAMPS);
  const baseline = () => JSON.parse(body);
  const candidate = () => decode(body);

  for (let round = 0; round < WARM_UP_ROUNDS; round++) {
    baseline();
    candidate();
  }
  const baselineTimes: number[] = [];
  const candidateTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let baselineMs: number;
    let candidateMs: number;
    if (round % 2 === 0) {
      baselineMs = timeOnce(baseline);
      candidateMs = timeOnce(candidate);
    } else {
      candidateMs = timeOnce(candidate);
      baselineMs = timeOnce(baseline);
    }
    baselineTimes.push(baselineMs);
    candidateTimes.push(candidateMs);
    ratios.push(candidateMs / baselineMs);
  }

  const ratio = median(ratios);
  const verdict = ratio <= BUDGET ? 'within' : 'OVER';
  console.log(
    `decode ${STAMPS} stamps (${(body.length / 1e6).toFixed(2)} MB), medians of ${ROUNDS} rounds: ` +
      `JSON.parse ${median(baselineTimes).toFixed(2)} ms, ` +
      `parseJson + LoyaltyAdapter ${median(candidateTimes).toFixed(2)} ms`,
  );
  console.log(`ratio ${ratio.toFixed(2)} (budget ${BUDGET}): ${verdict} budget`);
  if (ratio > BUDGET) process.exitCode = 1;
}

main();
