// The company goods order list takes no parameter.
export type OrderPreferredCompanyParams = Record<string, never>;
