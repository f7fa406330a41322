// The service's reply envelope.

export interface Accepted<T> {
  /**
   * The literal true lets a check of status tell this shape from Refused, whose status is false.
   */
  status: true;
  data: T;
}

export interface Refused {
  status: false;
  error: { message: string };
}

export function accepted<T>(data: T): Accepted<T> {
  return { status: true, data };
}

export function refused(message: string): Refused {
  return { status: false, error: { message } };
}
