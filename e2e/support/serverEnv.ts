/** Where the global setup leaves the running server for the tests and the teardown. */
export const serverEnv = {
  baseURL: 'VELORA_E2E_BASE_URL',
  pid: 'VELORA_E2E_SERVER_PID',
  varDir: 'VELORA_E2E_VAR_DIR',
} as const;
