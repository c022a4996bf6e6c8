// Each test starts with an empty session store.
import { beforeEach } from 'vitest';

beforeEach(() => {
  localStorage.clear();
});
