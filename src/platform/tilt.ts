/** Gravity along the phone's x (across) and y (along) axes, in g: 0 and 0 when it lies flat. */
export interface Tilt {
  x: number;
  y: number;
}
