/** The longest text searched for; what is typed after it is left out. Apart, so that addresses read it without the search. */
export const MAX_QUERY_LENGTH = 200;
