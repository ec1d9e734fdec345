// The screens of a user who is not signed in (the first pages, the number
// and the code, the country list), loaded on first use or, when nobody is
// signed in, while the splash waits for the service.
import './shared';
export { _CountryPickerDialog } from '../country_picker_plus/country_picker';
export { InputMobileNumberScreen } from '../screen/InputMobileNumberScreen';
export { OnBoardingScreen } from '../screen/OnBoardingScreen';
export { SignInMessage, VerificationCodeScreen } from '../screen/VerificationCodeScreen';
