// Phones use the same timed request.
export { probe } from './impl';
