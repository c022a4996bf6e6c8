// The freight rule lives in the contract, so that the server checks the very rule the checkouts show.
export { FREE_FREIGHT_FROM_FEN, goodsFreight, zoneFreight, type Freight, type FreightText } from '@velora/contract';
