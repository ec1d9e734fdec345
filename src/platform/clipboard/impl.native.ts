// No native clipboard library is linked yet: the phone builds use the
// browser implementation, which finds no page clipboard there and reads "".
export { getString } from './impl';
