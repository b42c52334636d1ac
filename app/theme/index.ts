/** The brand theme handed to styled components. */
export const AppThemes: Record<string, unknown> = {};
