// The phones use the in-memory calendar until the native calendar library is
// linked; then this file talks to the phone's own calendar.
export { openCalendar, nativeTimeZoneName } from './impl';
