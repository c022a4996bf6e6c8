/** The demo members a fresh database starts with; main.ts prints their credentials. */
export const demoPersonal = {
  mobilePhone: '13800138000',
  password: 'velora123',
  userName: 'Velora会员',
  veloraCode: 'VL10000001',
  integral: 2680,
  rank: '金卡会员',
} as const;

export const demoCompany = {
  userCode: 'VELORA01',
  password: 'velora123',
  userName: 'Velora企业会员',
  /** Contact phone of the company; it does not log in as a personal member. */
  mobilePhone: '13900139000',
  veloraCode: 'VL10000002',
  integral: 5200,
  rank: '企业会员',
} as const;
