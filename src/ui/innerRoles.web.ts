/**
 * A browser announces every role inside an accessible element, and a button inside a button
 * cannot be reached on its own: texts inside one keep the plain text role.
 */
export const innerRolesAnnounced: boolean = true;
