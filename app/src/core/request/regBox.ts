/** Input patterns; each must match the whole text. */
export const regBox = {
  regMobile: /^0?1[34578]\d{9}$/,
  // Letters and digits plus the printable ASCII symbols; never spaces.
  regPwd: /^[A-Za-z0-9!-/:-@[-`{-~]+$/,
  regEmail: /^[a-z0-9_.-]+@[0-9a-z.-]+\.[a-z.]{2,6}$/,
  regName: /^[a-z0-9_-]{3,16}$/,
  regTel: /^0\d{2,3}-\d{7,8}$/,
} as const;

export type RegBoxName = keyof typeof regBox;
