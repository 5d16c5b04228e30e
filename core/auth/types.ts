/** The signed-in user, kept whole as the server sends it; these are the fields screens read. */
export type User = {
  id?: string;
  /** "driver", "corporate", "parent" or "matron"; anything else is a passenger. */
  role?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  phone?: string;
  gender?: string;
  referralCode?: string;
  company?: { name?: string; logo?: string | null } | null;
  department?: string;
  shiftType?: string;
  homeAddress?: unknown;
  home_address?: unknown;
  emergencyContact?: { name?: string; phone?: string } | null;
  autoDoorToDoor?: boolean;
  [field: string]: unknown;
};

/** The answer of a sign-in or a registration. */
export type AuthResponse = {
  accessToken?: string;
  user?: User | null;
  [field: string]: unknown;
};

/** The answer of the phone check that completes a registration. */
export type PhoneVerification = {
  accessToken?: string;
  user?: User | null;
  emailVerificationSent?: boolean;
};

/** A GET of the profile answers the record itself or wraps it as `user`. */
export type ProfileBody = User | { user?: User | null };

export type MessageBody = { message?: string };

/** The most characters a first or last name field takes. */
export const NAME_MAX_LENGTH = 50;
