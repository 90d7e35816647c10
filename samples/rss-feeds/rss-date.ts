import { localDateTime } from '../common/dates';

/** The filter `rssDate`: a feed's date text as the device's local date and time. */
export const rssDate = localDateTime;
