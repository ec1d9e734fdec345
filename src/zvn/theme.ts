import { Zcolor } from './constants';

// The app's theme values, shared by the shell and the screens.
export const theme = {
  primaryColor: '#1E2432',
  primarySwatch: { main: '#5078FA', ...Zcolor() },
  scaffoldBackgroundColor: '#FCFCFC',
  fontFamily: 'Tajawal',
  headlineColor: '#1E2432',
  disabledColor: 'rgba(30,36,50,0.5)',
  unselectedControlColor: '#BDBDBD',
  checkboxRadius: 7,
  timePickerRadius: 15,
  dialogRadius: 15,
  transitionMs: 400,
} as const;
