/** The countries the app offers in its forms. */
export const COUNTRY_CODES = ['BR', 'CA', 'IT', 'PT', 'ES', 'US'] as const;
