/** The phones scale text by their own setting. */
export function installRemText(): void {}
