export type Fix = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  heading: number | null;
  speed: number | null;
  timestamp: number;
};

/** 1: permission refused, 2: position unavailable, 3: time-out. */
export type LocationErrorCode = 1 | 2 | 3;

export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export type FixOptions = {
  highAccuracy?: boolean;
  timeoutMs?: number;
  /** A cached fix no older than this is good enough. */
  maximumAgeMs?: number;
};

export type WatchOptions = {
  highAccuracy?: boolean;
  distanceFilterM?: number;
  intervalMs?: number;
  fastestIntervalMs?: number;
};

export interface LocationService {
  /** Whether the phone offers a location service at all (switched on, or present in the browser). */
  isAvailable(): Promise<boolean>;
  /** Asks for foreground permission; true when granted. */
  requestPermission(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  getCurrentPosition(options?: FixOptions): Promise<Fix>;
  /** Resolves with the stop function once the watch runs. */
  watchPosition(
    options: WatchOptions,
    onFix: (fix: Fix) => void,
    onError?: (error: LocationError) => void,
  ): Promise<() => void>;
}
