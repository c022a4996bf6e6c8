import { getConfig } from '../config/config.ts';

export { parameter_pageSize } from '../paging/pageSize.ts';

/** Base address of the application server API, e.g. "https://host/Api"; endpoint names are appended as they are. */
export const htmlUrl = (): string => getConfig().htmlUrl;

/** How long a request may take, its body included. */
export const REQUEST_TIMEOUT_MS = 20000;
