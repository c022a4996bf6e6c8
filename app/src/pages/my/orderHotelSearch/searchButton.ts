// The search button's rule lives with the search title bar in core.
export { SEARCH_BUTTON_RESET_MS, searchButtonFor, type SearchButtonText } from '../../../core/forms/searchButton.ts';
