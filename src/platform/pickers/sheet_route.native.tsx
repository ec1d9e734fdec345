// The system pickers' sheet (iOS), as the route registry draws it.
export { IosPickerSheet as PickerSheet } from './ios_pickers';
