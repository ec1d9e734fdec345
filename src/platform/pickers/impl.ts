// Browser build and tests: the app's own picker dialogs.
export { showDatePicker, showTimePicker, showTimeWheel } from '../../screen/base/date_time_picker';
