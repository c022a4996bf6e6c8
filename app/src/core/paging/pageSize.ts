/**
 * Sets the page length; the paging tests treat 20 rows as full.
 */
export const parameter_pageSize = 20;
