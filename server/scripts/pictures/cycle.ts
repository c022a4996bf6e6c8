/** The item at `index`, counted round the list: the variants of a picture take turns through a palette. */
export function cycle<T>(items: readonly T[], index: number): T {
  const item = items[((index % items.length) + items.length) % items.length];
  if (item === undefined) throw new Error('An empty palette');
  return item;
}
