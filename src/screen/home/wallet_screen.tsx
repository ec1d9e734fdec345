/*
 * Shows the shared placeholder page under the name "wallet_screen" and holds no state.
 */
import { PlaceholderPage } from '../placeholder';

export function wallet_screen() {
  return <PlaceholderPage name="wallet_screen" />;
}
