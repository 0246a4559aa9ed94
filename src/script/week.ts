// The week as the staff screens count it: Monday to Sunday, a Sunday
// belonging to the week begun six days before it.

/** Days from the week's Monday to a day of `Date.getDay()` number `weekday` (Sunday 0 → 6). */
export const daysFromMonday = (weekday: number) => (weekday + 6) % 7;
