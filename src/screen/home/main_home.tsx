import React from 'react';
import { PlaceholderPage } from '../placeholder';

export function main_home(_props: { tab?: number }) {
  return <PlaceholderPage name="main_home" />;
}
