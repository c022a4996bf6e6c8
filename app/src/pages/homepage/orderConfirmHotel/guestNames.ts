// One guest name field per room, in order.

/** Adds empty fields below the existing ones until there is one per room. */
export function addInputName(names: readonly string[], roomCount: number): string[] {
  const grown = [...names];
  while (grown.length < roomCount) grown.push('');
  return grown;
}

/** The fields after the room count changed: fewer rooms lose every name entered. */
export function namesForRoomCount(names: readonly string[], roomCount: number): string[] {
  const kept = roomCount < names.length ? [''] : names;
  return addInputName(kept, roomCount);
}

/** The names entered, joined by "," without spaces, and how many there are. */
export function collectGuests(names: readonly string[]): { joined: string; count: number } {
  const entered = names.filter((name) => name !== '');
  return { joined: entered.join(','), count: entered.length };
}
