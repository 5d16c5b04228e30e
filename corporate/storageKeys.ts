/* Device keys of the corporate screens. Nothing removes them: they outlive sign-out. */

/** The employee's home address as JSON text, with the id of the user who saved it. */
export const HOME_ADDRESS_KEY = 'mivo_corp_address';

/** The emergency contact as JSON text, with the id of the user who saved it. */
export const EMERGENCY_CONTACT_KEY = 'mivo_corp_emergency';

/** A boarding pass: this prefix and the booking id, holding the QR text as plain text. */
export const PASS_KEY_PREFIX = 'mivo_qr_';

/** The profile switches, each as the text "true" or "false". */
export const NOTIF_PUSH_KEY = 'mivo_corp_notif_push';
export const NOTIF_APPROACH_KEY = 'mivo_corp_notif_approach';
export const DOOR_TO_DOOR_KEY = 'mivo_corp_dtd';
