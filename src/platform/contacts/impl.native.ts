// The phones use the sample phone book until the native contacts library is
// linked; then this file reads the phone's own contacts.
export { getAll, requestPermission } from './impl';
