/**
 * How many objects each upload policy has stored. A policy is handed to anyone who reads
 * config.json and stays valid for its hour; this bounds what one policy can fill the store with.
 */
export function policyUses(maxObjects: number) {
  const uses = new Map<string, { count: number; expiresAt: number }>();
  return {
    /** Takes one object of the policy's allowance; false when it has none left. */
    take(policy: string, expiresAt: number, now: number): boolean {
      for (const [key, use] of uses) if (use.expiresAt <= now) uses.delete(key);
      const use = uses.get(policy) ?? { count: 0, expiresAt };
      if (use.count >= maxObjects) return false;
      use.count += 1;
      uses.set(policy, use);
      return true;
    },
    /** An upload that stored nothing gives its object back. */
    giveBack(policy: string): void {
      const use = uses.get(policy);
      if (use && use.count > 0) use.count -= 1;
    },
  };
}
