export type TripRating = {
  reservationId: string;
  userId: string;
  driverRating: number;
  vehicleRating: number;
  overallRating: number;
  comment: string;
  tags: string[];
  ratedAt: string;
};

/** Riders' ratings of their trips: one per booking, a new one replacing the last. */
export class RatingsState {
  readonly ratings: TripRating[] = [];

  save(rating: TripRating) {
    const at = this.ratings.findIndex((r) => r.reservationId === rating.reservationId);
    if (at >= 0) this.ratings[at] = rating;
    else this.ratings.push(rating);
  }

  of(reservationId: string): TripRating | undefined {
    return this.ratings.find((r) => r.reservationId === reservationId);
  }
}
