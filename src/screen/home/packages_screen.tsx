/*
 * Shows the shared placeholder page under this screen's own name.
 */
import { PlaceholderPage } from '../placeholder';

export function packages_screen() {
  return <PlaceholderPage name="packages_screen" />;
}
