/*
 * The records of trips, stops and bookings as the server sends them. Every field may be missing or
 * null on the wire: readers take the defaults of records.ts, never these types' word for it.
 */

/** Opaque: compared exactly, never parsed. The server may send a number. */
export type Id = string | number;

/** EGP, as a number or numeric text. */
export type Money = number | string;

export type TripStatus = 'scheduled' | 'boarding' | 'active' | 'completed' | 'cancelled';

/** A stop's place within one trip. */
export type TripStops = {
  order?: number | null;
  scheduledTime?: string | null;
  scheduledWindowMin?: number | string | null;
};

export type Stop = {
  id: Id;
  name?: string | null;
  /** "lat,lng" in decimal degrees. */
  coordinates?: string | null;
  /** "origin" or "alex": the Alexandria side; "destination" or "sv": the destination side. */
  stopType?: string | null;
  usage?: 'boarding' | 'dropoff' | 'both' | string | null;
  area?: string | null;
  seq?: number | null;
  location?: string | null;
  arrivalTime?: string | null;
  TripStops?: TripStops | null;
  [field: string]: unknown;
};

export type Driver = {
  id?: Id;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  phone?: string | null;
  name?: string | null;
  [field: string]: unknown;
};

export type Vehicle = {
  plateNumber?: string | null;
  numOfSeats?: number | null;
  model?: string | null;
  [field: string]: unknown;
};

export type TripLocation = {
  lat?: number | string | null;
  lng?: number | string | null;
  heading?: number | null;
};

export type Trip = {
  id: Id;
  startTime?: string | null;
  departureTime?: string | null;
  status?: TripStatus | string | null;
  /** "alex_to_sv" or "sv_to_alex". */
  direction?: string | null;
  expectedDuration?: number | string | null;
  pricePerSeat?: Money | null;
  price?: Money | null;
  availableSeats?: number | null;
  driver?: Driver | null;
  driverName?: string | null;
  driverPhone?: string | null;
  vehicle?: Vehicle | null;
  busId?: string | null;
  stops?: Stop[] | null;
  currentLocation?: TripLocation | null;
  [field: string]: unknown;
};

export type Passenger = {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
};

export type Reservation = {
  id: Id;
  /** "pending", "confirmed" or "cancelled"; the rides list also shows "completed". */
  status?: string | null;
  trip?: Trip | null;
  pickupStopId?: Id | null;
  dropoffStopId?: Id | null;
  pickupStop?: Stop | null;
  dropoffStop?: Stop | null;
  reservedSeats?: number | null;
  seatNumbers?: (number | string)[] | null;
  totalFare?: Money | null;
  /** "paid", "unpaid", "pending", "failed" or "refunded", in any letter case. */
  paymentStatus?: string | null;
  /** "cash", "wallet", "mivoplus", or the server's record of a card payment, in any letter case. */
  paymentMethod?: string | null;
  seatEditCount?: number | null;
  erpBookingRef?: string | null;
  boardedAt?: string | null;
  alightedAt?: string | null;
  passenger?: Passenger | null;
  user?: Passenger | null;
  [field: string]: unknown;
};

/** Query members of a list call; members without a value are left out of the request. */
export type QueryMembers = Record<string, string | number | boolean | null | undefined>;

/** The payment method ids shared by the checkout, the bookings and the wallet screens. */
export type PaymentMethod = 'cash' | 'wallet' | 'paymob' | 'instapay' | 'mivoplus';

/** The answer of a hosted-checkout start. */
export type CheckoutLink = {
  checkoutUrl?: string | null;
  iframeUrl?: string | null;
  [field: string]: unknown;
};

export type Wallet = {
  balance?: Money | null;
  walletBalance?: Money | null;
  referralCode?: string | null;
  referralFriendBonus?: Money | null;
  referralReferrerBonus?: Money | null;
  referralCount?: number | null;
  [field: string]: unknown;
};

/** One row of the payment history; the wallet screens read its fields. */
export type Payment = { id?: Id; [field: string]: unknown };

export type InstapaySubmission = {
  type?: 'booking' | 'mivoplus' | string;
  planKey?: string;
  reservationId?: Id;
  amount?: number;
  referenceNumber?: string;
};
