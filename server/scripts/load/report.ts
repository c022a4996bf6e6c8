import { ceilingRow, ratioRow, row, type Figures } from './measure.ts';
import { DEEP_PAGE, PLAIN, hotelShapes } from './shapes.ts';

export const CEILING = "plain list's statement in a loop";
export const DURING_LOGINS = 'plain during a login burst';

/** The figures at the seed and at scale, one line each. */
export function printFigures(small: Map<string, Figures>, large: Map<string, Figures>, scale: string): void {
  console.log('\nAt the seed (48 hotels in 上海):');
  for (const [name, f] of small) console.log(name === DEEP_PAGE ? `${row(name, f)}  (no such page)` : row(name, f));
  console.log(`\n${scale}:`);
  for (const [name, f] of large) console.log(name === CEILING ? ceilingRow(name, f) : row(name, f));
}

export interface Ratio {
  /** The plain list's rate over the shape's. */
  rate: number;
  /** The shape's database CPU a request over the plain list's, where it is known. */
  cpu?: number;
}

/**
 * Prints the plain list against its statement in a loop, each hotel shape at the seed against at
 * scale, and the plain list against each of `flat`; gives the last.
 */
export function printRatios(small: Map<string, Figures>, large: Map<string, Figures>, flat: string[]): Ratio[] {
  const rps = (name: string) => large.get(name)!.rps;
  console.log('\nThe plain list against its own statement in a loop (higher is better):');
  console.log(ratioRow('plain / statement in a loop', rps(PLAIN) / rps(CEILING)));

  // The seed has no page 100: a deep page is held against the seed's first page.
  console.log('\nThe hotel shapes at the seed against with more hotels (higher is worse):');
  for (const { name } of hotelShapes) {
    console.log(ratioRow(name, small.get(name === DEEP_PAGE ? PLAIN : name)!.rps / rps(name)));
  }
  console.log(ratioRow('plain alone / during logins', rps(PLAIN) / rps(DURING_LOGINS)));

  const plainCpu = large.get(PLAIN)!.databaseCpuMs;
  console.log(
    `\nThe plain list against each shape (higher is worse): its rate / the shape's` +
      (plainCpu ? "; the shape's database CPU / its" : ''),
  );
  return flat.map((name) => {
    const rate = rps(PLAIN) / rps(name);
    const shapeCpu = large.get(name)!.databaseCpuMs;
    const cpu = plainCpu && shapeCpu !== undefined ? shapeCpu / plainCpu : undefined;
    console.log(`${ratioRow(name, rate)}${cpu === undefined ? '' : `  ${cpu.toFixed(2)}`}`);
    return { rate, cpu };
  });
}

/** The last lines: the worst of the ratios, of database CPU where known and of rate. */
export function printWorst(ratios: Ratio[]): void {
  const cpu = ratios.flatMap((ratio) => (ratio.cpu === undefined ? [] : [ratio.cpu]));
  console.log('');
  if (cpu.length) console.log(`worst database CPU ratio ${Math.max(...cpu).toFixed(2)}`);
  console.log(`worst ratio ${Math.max(...ratios.map((ratio) => ratio.rate)).toFixed(2)}`);
}
