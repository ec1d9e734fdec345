// The replies' reports, loaded on first use: the PDF libraries come with
// them only, and setting those up is most of what loading them costs.
import './shared';
export { replies_invited_print } from '../screen/details/replies_invited_print';
export { replies_print } from '../screen/details/replies_print';
