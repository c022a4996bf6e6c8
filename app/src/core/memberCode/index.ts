export { storedMemberCode, keepMemberCode, type StoredMemberCode, type SecretAsk } from './memberCodeStore.ts';
export { requestMemberCode, requestMissingMemberCode } from './requestMemberCode.ts';
