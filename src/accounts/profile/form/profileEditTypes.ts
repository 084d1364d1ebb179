import type { SectorRecord, SkillRecord } from '../services';
import type { EducationEntry } from './educationEntries';
import type { WorkEntry } from './workEntries';

/** The second button a host may place left of the submit button. */
export interface ExtraButton {
  text?: string;
  click?: () => void;
  hideArrow?: boolean;
  hideFlexDiv?: boolean;
  floatBtnsRight?: boolean;
}

/** The host's options (`pref`). */
export interface ProfileEditPref {
  buttonText?: string;
  extraBtn?: ExtraButton;
  showCropperInDir?: boolean;
  workReq?: boolean;
  eduReq?: boolean;
  optionalFields?: string[];
  hideStarForCompulsory?: boolean;
  hideborder?: boolean;
  fullLengthInput?: boolean;
  /** The work entry to open once the entries are in: its id, or 0 for the new entry. */
  openWork?: number | string;
}

/** What the host hands the form (`profile-edit`'s inputs). */
export interface ProfileEditInputs {
  fields?: unknown;
  uid?: unknown;
  /** Called with a copy of `extra_profile_info` once every save of a submit ended well. */
  submit?: ((info: ExtraProfileInfo) => void) | null;
  pref?: ProfileEditPref | null;
  designpref?: Record<string, unknown> | null;
}

export interface ExtraProfileInfo {
  uui?: unknown;
  [key: string]: unknown;
}

export interface SecondaryPhone {
  code: string | number;
  phone: string;
  [key: string]: unknown;
}

export interface ProfileUrlEntry {
  displayName?: string;
  value?: string;
  [key: string]: unknown;
}

export interface RoleInfo {
  role?: number | string;
  sub_cid?: number | string;
  degree?: string;
  degree_id?: number | string;
  department?: string;
  department_id?: number | string;
  start?: number | string;
  end?: number | string;
  [key: string]: unknown;
}

/** The entered values. */
export interface SettingsData {
  country_code: string | number;
  phone?: string;
  sec_phone?: SecondaryPhone[];
  email?: string;
  oldEmail?: string;
  sec_email?: string[];
  current_city?: string;
  current_city_id?: number | string | null;
  enrollment_no?: string;
  gender?: number;
  marital_status?: number;
  /** "yyyy-MM-dd", or null for none. */
  dob?: string | null;
  summary?: string;
  profile_urls?: { config?: ProfileUrlEntry[]; [key: string]: unknown };
  roleInfo?: RoleInfo[];
  deg?: { id: number | string; degree: string } | null;
  dep?: { id: number | string; department: string } | null;
  start?: number | '';
  end?: number | '';
  subinsti?: { id: number | string; cid: number | string; name: string } | null;
}

export interface SubInstitute {
  id: number | string;
  cid: number | string;
  name: string;
  selected?: unknown;
}

export interface AddressRecord {
  address: string;
  address_city_name: string;
  address_city_id: number | string | null;
  address_pin: string;
  primary?: boolean;
  address_type: string;
  [key: string]: unknown;
}

export interface AddressChoice {
  type: '1' | '2' | '3';
  name: string;
}

/** A custom profile form the form hosts (`zt-profile-custom-form`): the hooks it installs and its last answer. */
export interface CustomFormHook {
  enabled: boolean;
  /** Installed by the custom form: with false, whether all required answers are given; with true, saves them. */
  submit_caller: ((save: boolean) => unknown) | null;
  submit_callback: (answer: unknown) => void;
  getExternalVariablesData: () => Record<string, unknown>;
  can_submit: boolean;
  success?: number;
  data?: unknown;
  error?: string;
}

/** The inline cropper's input (`crop-image`'s `img-data`). */
export interface CropRequest {
  imgPath: Blob | string;
  aspect_ratio: number;
  img_width: number;
  img_height: number;
  area_type: 'circle' | string;
  getCroppedImage(result?: CropResult | null): void;
}

export interface CropResult {
  image_blob: Blob;
  data_img: string;
}

export interface ProfileEditState {
  compulsory_data: string;
  nopic: boolean;
  /** The photo section shows (the list does not hide it). */
  showPhoto: boolean;
  /** "Please fill up the following details": the host bound an empty member id. */
  showHeading: boolean;
  /** Another member's profile without the right to edit it: nothing is shown. */
  refused: boolean;
  info: { required_fields: Record<string, boolean>; error: Record<string, string> };
  settingsData: SettingsData;
  name: { fname: string; lname: string } | null;
  institute: {
    subinsti: SubInstitute[];
    degrees: Array<{ id: number | string; degree: string }>;
    departments: Array<{ id: number | string; department: string }>;
    yearS: number[];
    yearE: number[];
  };
  signupMeta: Record<string, unknown>;
  addressConf: {
    addresses: Record<string, AddressRecord>;
    showAddrs: Record<string, boolean>;
    prefAddr: string;
    choices: AddressChoice[];
    loaded: boolean;
  };
  profile_custom_forms: { institute_fields: CustomFormHook; signup_fields: CustomFormHook; profile_fields: CustomFormHook };
  extra_profile_info: ExtraProfileInfo;
  uui: unknown;
  /** The member whose profile this is (the signed-in member's uid for the own profile). */
  memberUid: unknown;
  requiredQueries: number;
  contact_rights: boolean;
  adminEdit: boolean;
  isAdmin: boolean;
  profile_photo_optional: boolean;
  enrollEditAllowed: boolean;
  submit_text: string;
  submiting: boolean;
  iserror: boolean;
  /** General messages, fixed texts with line breaks and escaped values (markup). */
  error_message: string;
  extraBtn: ExtraButton | null;
  loadedPhone: string;
  profileUrlsLoaded: boolean;
  dobLoaded: boolean;
  works: Record<string, WorkEntry>;
  works_dsp: WorkEntry[];
  workData: WorkEntry;
  educations: Record<string, EducationEntry>;
  educations_dsp: EducationEntry[];
  eduData: EducationEntry;
  workYears: number[];
  eduStartYears: number[];
  eduEndYears: number[];
  months: Array<{ value: number; label: string }>;
  picSrc: string;
  defaultPicSrc: string;
  badPicSrc: boolean;
  imageUploading: boolean;
  showCropper: boolean;
  imgData: CropRequest | null;
  user_skills: SkillRecord[];
  sectors: SectorRecord[];
  currentSector: SectorRecord | null;
}
