import { readdirSync, readFileSync } from 'node:fs';

// CPU time from /proc (Linux): the server process's own, and that of the PostgreSQL backends of
// one database when that server runs on this machine. Elsewhere the figures are left out.

/** Linux counts process times in ticks of 1/100 s (USER_HZ) on every architecture it runs on. */
const TICK_MS = 10;

/** User and system time of the process so far, ms; undefined when /proc does not tell. */
export function processCpuMs(pid: number): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name may hold spaces and parentheses; the fields after its last ')' do not.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) * TICK_MS;
  } catch {
    return undefined;
  }
}

/** CPU ms so far of each PostgreSQL backend serving `database`, by process id. */
export function backendsCpuMs(database: string): Map<number, number> {
  const found = new Map<number, number>();
  let pids: string[];
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return found;
  }
  for (const name of pids) {
    let command: string;
    try {
      command = readFileSync(`/proc/${name}/cmdline`, 'utf8');
    } catch {
      continue; // gone meanwhile
    }
    // A backend names itself "postgres: [cluster: ]user database client state".
    if (!command.startsWith('postgres: ') || !command.includes(` ${database} `)) continue;
    const ms = processCpuMs(Number(name));
    if (ms !== undefined) found.set(Number(name), ms);
  }
  return found;
}

/** CPU ms the backends used since `before`; a backend started meanwhile counts from zero. */
export function backendsCpuSince(before: Map<number, number>, after: Map<number, number>): number | undefined {
  if (after.size === 0) return undefined;
  let total = 0;
  for (const [pid, ms] of after) total += ms - (before.get(pid) ?? 0);
  return total;
}
