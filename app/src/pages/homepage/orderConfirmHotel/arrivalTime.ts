// The expected arrival, HH:mm, as the form shows it and as the order sends it.

/** Up to this hour the hotel keeps the room whatever the arrival. */
const ROOM_KEPT_UNTIL_HOUR = 18;

const two = (part: string | number): string => String(part).padStart(2, '0');

/** HH:mm from the time picker's chosen hour and minute. */
export const arrivalOf = ([hour = 0, minute = 0]: readonly (string | number)[]): string =>
  `${two(hour)}:${two(minute)}`;

export function arrivalText(arrival: string): string {
  const hour = Number(arrival.split(':')[0]);
  return hour <= ROOM_KEPT_UNTIL_HOUR ? `${arrival}之前（不影响酒店留房)` : `${arrival}之前`;
}

/** The check-in day with the arrival as local time: "2030-05-01T18:30:00". */
export const arriveTime = (checkInTime: string, arrival: string): string => `${checkInTime}T${arrival}:00`;
