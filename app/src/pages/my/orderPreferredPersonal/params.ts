// The goods order list reads no parameter; the Mine tab and the payment window pass the user type.
export interface OrderPreferredPersonalParams {
  userType?: string;
}
