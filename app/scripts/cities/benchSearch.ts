/** Prints how long one keystroke's filtering takes: `npx tsx app/scripts/cities/benchSearch.ts`. */
import { abroadCityGroups } from '../../src/data/cityAbroad.ts';
import { chinaCityGroups } from '../../src/data/cityChina.ts';
import { filterCities } from '../../src/data/citySearch.ts';

/**
 * Nine queries, so each round makes nine calls to filterCities per list.
 */
const QUERIES = ['n', 'ny', '纽', '纽约', 'x', 'xjp', '美国', 'zz', ' B J '];
const ROUNDS = 2000;

for (const [name, groups] of [
  ['国内·港澳台', chinaCityGroups],
  ['海外', abroadCityGroups],
] as const) {
  // 200 untimed rounds come first, so that the engine's warm-up weighs less on the measured loop.
  for (let i = 0; i < 200; i++) for (const query of QUERIES) filterCities(groups, query);
  const started = performance.now();
  for (let i = 0; i < ROUNDS; i++) for (const query of QUERIES) filterCities(groups, query);
  // Milliseconds per single call, the average over 2000 × 9 = 18000 calls; a loop of 180 ms gives
  // 0.01, printed as 10.0 µs.
  const perKeystroke = (performance.now() - started) / (ROUNDS * QUERIES.length);
  const rows = groups.reduce((sum, group) => sum + group.rows.length, 0);
  console.log(`${name}: ${rows} rows, ${(perKeystroke * 1000).toFixed(1)} µs per keystroke`);
}
