/**
 * On the phones an accessible element is read as one, so roles of the texts inside it are never
 * announced on their own.
 */
export const innerRolesAnnounced: boolean = false;
