/** The grey of the sheet, its content layer and the container that carries it. */
export const SHEET_GREY = '#d4d6db';
