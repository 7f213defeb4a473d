/** The one text the blank entry shows. */
export const BLANK_TEXT = '砚临书法';
