// The add window takes `pagesWhere` as the list does.
export {
  myAddressParamsOf as myAddressAddParamsOf,
  type MyAddressParams as MyAddressAddParams,
} from '../myAddress/params.ts';
