import { createApi, type RequestContext } from '../request/index.ts';
import { storedToken } from '../session/sessionStore.ts';
import { keepMemberCode, storedMemberCode, type StoredMemberCode } from './memberCodeStore.ts';

/**
 * Asks the server for the logged-in member's code secret and keeps it; `kept` hears of it. Without
 * a connection it stays silent: the card asks again when it is opened online.
 */
export async function requestMemberCode(
  requests: RequestContext,
  kept?: (code: StoredMemberCode) => void,
): Promise<void> {
  const token = storedToken();
  if (token === '') return;
  const sentAt = Date.now();
  const api = createApi<'/MemberCode/getSecret'>({
    ...requests,
    unreachable: () => true,
    returnFunction: (...[, returnData]) => {
      if (!returnData.data) return;
      const code = keepMemberCode(returnData.data, { token, sentAt, answeredAt: Date.now() });
      if (code) kept?.(code);
    },
  });
  await api.apiPost('/MemberCode/getSecret', { token });
}

/** After a login or a registration: the secret, unless this session has it already. */
export async function requestMissingMemberCode(requests: RequestContext): Promise<void> {
  if (!storedMemberCode()) await requestMemberCode(requests);
}
