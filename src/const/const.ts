/** Formatting constants shared by the view models. */

/** Money: "Rp. " followed by the amount with "." between thousands and "," before two decimals. */
export const CURRENCY_LOCALE = 'id-ID';
export const CURRENCY_SYMBOL = 'Rp. ';
export const CURRENCY_DECIMALS = 2;

/** What the month and weekday helpers give for anything they do not know. */
export const UNDEFINED_NAME = 'Undefined';

/** The pattern of `formattedDate`, with Indonesian day and month names. */
export const FORMATTED_DATE_PATTERN = 'EEEE, d MMM yyyy, HH:mm';

/** A whole e-mail address, case-sensitive. */
export const REGEX_EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

/**
 * A person's name: letters, where a separator (apostrophe, comma, dot, blank, hyphen) is
 * always followed by a letter or a blank. Each step reads either a letter or a separator
 * pair, so matching takes linear time whatever the text.
 */
export const REGEX_NAME = /^[a-zA-Z](?:[a-zA-Z]|[',. -][a-zA-Z ])*$/;
