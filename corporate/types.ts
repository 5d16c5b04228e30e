/*
 * Data shapes shared by the corporate screens; nothing here runs or checks a value. A booking
 * carries its whole trip in `shift` next to its own pickup and driver fields, while the live bus
 * position, the company branding and the saved profile details stand alone.
 */
import type { Driver, Id, Stop, Vehicle } from '@/passenger/types';

/** A bookable trip as the corporate screens see it. */
export type Shift = {
  id: Id;
  name: string;
  routeName: string;
  fromLocation: string;
  toLocation: string;
  startTime: string;
  availableSeats: number;
  seatsAvailable: number;
  capacity: number;
  totalSeats: number;
  isNightShift: boolean;
  doorToDoorAvailable: boolean;
  pickupZone: string;
  /** In stop order. */
  stops: Stop[];
  doorToDoorFee?: number | null;
  date?: string | null;
};

export type ServiceTier = 'shared' | 'door_to_door';

/** One of the employee's reservations as the corporate screens see it. */
export type Booking = {
  id: Id;
  status: string;
  tripStatus: string;
  /**
   * An empty string is allowed here, so test for it before using this as a trip id.
   */
  tripId: Id | '';
  date: string;
  departureTime: string;
  qrCode: string;
  tier: ServiceTier | string;
  pickupAddress: string;
  pickupZone: string;
  captain: Driver | null;
  driver: Driver | null;
  vehicle: Vehicle | null;
  busNumber: string;
  shift: Shift;
  rating?: number | null;
  bookingId?: Id | null;
};

export type LiveBusStatus = 'SCHEDULED' | 'BUS_APPROACHING' | 'BOARDING' | 'IN_TRANSIT' | 'ARRIVED';

export type LiveBus = {
  /**
   * Coordinates may come as text or be null; convert and check them before any arithmetic.
   */
  busLat: number | string | null;
  busLng: number | string | null;
  /**
   * The union with `string` lets other statuses through the compiler, so a switch needs a default.
   */
  status: LiveBusStatus | string;
  etaMinutes: number | null;
  captainName: string | null;
  captainPhone: string | null;
  userLat?: number | null;
  userLng?: number | null;
  captain?: string | null;
};

export type Company = { name: string; logo: string | null; primaryColor: string };

export type HomeAddress = { address: string; lat: number; lng: number; notes: string };

export type EmergencyContact = { name: string; phone: string; autoDoorToDoor: boolean };
