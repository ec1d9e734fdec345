/*
 * Renders the shared placeholder page, passing only its own name.
 */
import React from 'react';
import { PlaceholderPage } from './placeholder';

export function InputMobileNumberScreen() {
  return <PlaceholderPage name="InputMobileNumberScreen" />;
}
