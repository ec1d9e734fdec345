import { ScreenState } from '../../platform/screen_state';
import { TextEditingController } from '../base/custom_textflied';
import { invitees_model } from '../../Model/invitees_model';
import { contacts_model } from '../../Model/contacts_model';
import { media_model } from '../../Model/media_model';
import type { favCallTime, favCallerGender, meetingTypes, mediaTypes, qattaChildrenStatus, qattaPayTypes } from '../../Model/enums';

/** A place confirmed on the map: its address and position. */
export interface PickResult {
  formattedAddress?: string | null;
  geometry?: { location: { lat: number; lng: number } } | null;
}

/** A time from the pickers; only hour and minute are read. */
export interface PickedTime {
  hour: number;
  minute: number;
}

/** One file as the pickers hand it over. */
export interface PickedFile {
  uri: string;
  name?: string | null;
}

export interface add_AppointmentsProps {
  type: number;
}

/** The add screen's values across its three pages (0 form, 1 services, 2 summary). */
export class _add_AppointmentsState extends ScreenState<add_AppointmentsProps> {
  _deviceCalendarPlugin: unknown = null;
  uploadTask: { cancel(): void } | null = null;
  preparing = false;
  _images: unknown = null;
  image_state = 0;
  inv_type: number;
  is_qr = false;
  is_vip = false;
  is_whatsapp = false;
  map_loading = false;
  media_asked = false;
  compress_progress = 0;
  _subscription: { unsubscribe(): void } | null = null;
  video_controller: { dispose(): void } | null = null;
  mediaType: mediaTypes | null = null;
  report_email = false;
  time_text = '';
  is_online = false;
  meeting_type: meetingTypes | null = null;
  pay_type: qattaPayTypes | null = null;
  children_status: qattaChildrenStatus | null = null;
  reminder_time: favCallTime | null = null;
  caller_gender: favCallerGender | null = null;
  video_state = 0;
  media_file: PickedFile | null = null;
  contacts: invitees_model[] = [];
  days_left = 13;
  media_list: media_model[] = [];
  image_picker: unknown = null;
  titleController = new TextEditingController();
  cityController = new TextEditingController();
  placeController = new TextEditingController();
  linkController = new TextEditingController();
  nameController = new TextEditingController();
  amountController = new TextEditingController();
  holderController = new TextEditingController();
  ibanController = new TextEditingController();
  accountController = new TextEditingController();
  bankController = new TextEditingController();
  emailController = new TextEditingController();
  morafaq = 0;
  picked_time: PickedTime | null = null;
  page = 0;
  total = 0;
  total_vip = 0;
  total_qr = 0;
  total_basic = 0;
  date: string | null = null;
  time: string | null = null;
  address = '';
  pickResult: PickResult | null = null;
  invitees: contacts_model[] = [];
  current_location: { latitude: number; longitude: number } | null = null;
  picked_files: PickedFile[] | null = null;

  constructor(props: add_AppointmentsProps) {
    super(props);
    this.inv_type = props.type;
  }

  initState(): void {}
  async showVIPIntro(): Promise<void> {}
  dispose(): void {}
  async _onWillPop(): Promise<boolean> {
    return true;
  }

  check(): void {}
  move_to_page(): void {}
  check_titleController(): boolean | string {
    return true;
  }
  check_name(): boolean | string {
    return true;
  }
  check_date(): boolean | string {
    return true;
  }
  check_place(): boolean | string {
    return true;
  }
  check_type_meeting(): boolean | string {
    return true;
  }
  check_qatta(): boolean | string {
    return true;
  }
  async _selectDate(): Promise<void> {}
  async _selectTime(): Promise<void> {}
  save_time(): void {}
  _CupertinoDatePicker(): void {}

  check_VIP(): boolean | string {
    return true;
  }
  check_inv(): boolean | string {
    return true;
  }
  next_final(): void {}
  async next(): Promise<void> {}
  go_to_final(): void {}
  async add_Appointments(): Promise<void> {}
  _showDialog(_text: string): Promise<void> {
    return Promise.resolve();
  }
  add_event(): void {}

  // Media, guests and map: filled in later.
  openselectedimage(): void {}
  async _pickFiles(): Promise<void> {}
  message_add_image(): void {}
  async uploadfile(_save_afterwards: boolean): Promise<void> {}
  async loadContacts(_is_qr: boolean): Promise<void> {}
  contacts_mo(): void {}
  async openmap(): Promise<void> {}
}
