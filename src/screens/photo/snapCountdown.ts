/** The countdown of the camera's delayed shot. */

export const OFF = 'off';
export type TimerValue = number | typeof OFF;

export interface CountdownChoice {
  label: string;
  value: TimerValue;
  /** A heading of the list that cannot be chosen. */
  heading?: boolean;
}

export const COUNTDOWN_CHOICES: readonly CountdownChoice[] = [
  { label: 'Выберите время', value: 0, heading: true },
  { label: '3', value: 3 },
  { label: '10', value: 10 },
  { label: '20', value: 20 },
  { label: 'Выкл.', value: OFF },
];

/** The pause before the first tick, so that the first second shown lasts a full second. */
export const FIRST_TICK_DELAY = 500;
export const TICK = 1000;

/** Seconds shown on the badge; none when the timer is off or used up. */
export function badgeOf(timer: TimerValue): number | null {
  return typeof timer === 'number' && timer > 0 ? timer : null;
}

/**
 * The delay before a shot: chosen from the list, counted down by `snap`. A countdown uses the delay
 * up. Choosing a number while it runs replaces the seconds left; choosing "Выкл." ends it at once.
 */
export class SnapCountdown {
  private value: TimerValue = 0;
  private firstTick: ReturnType<typeof setTimeout> | null = null;
  private ticks: ReturnType<typeof setInterval> | null = null;
  private finish: ((counted: boolean) => void) | null = null;

  constructor(private readonly onChange: (timer: TimerValue) => void) {}

  get timer(): TimerValue {
    return this.value;
  }

  get running(): boolean {
    return this.finish !== null;
  }

  choose(value: TimerValue): void {
    this.set(value);
    if (this.running && badgeOf(value) === null) this.end(true);
  }

  /** Counts the chosen delay down; true when it is over, false when the countdown was dropped. */
  snap(): Promise<boolean> {
    if (this.running) return Promise.resolve(false);
    if (badgeOf(this.value) === null) return Promise.resolve(true);
    return new Promise((resolve) => {
      this.finish = resolve;
      this.firstTick = setTimeout(() => {
        this.firstTick = null;
        this.ticks = setInterval(() => this.tick(), TICK);
      }, FIRST_TICK_DELAY);
    });
  }

  /** Stops the timers when the screen closes; a waiting shot is told it was dropped. */
  dispose(): void {
    this.end(false);
  }

  private tick(): void {
    const left = typeof this.value === 'number' ? this.value - 1 : 0;
    this.set(Math.max(left, 0));
    if (left <= 0) this.end(true);
  }

  private end(counted: boolean): void {
    if (this.firstTick) clearTimeout(this.firstTick);
    if (this.ticks) clearInterval(this.ticks);
    this.firstTick = null;
    this.ticks = null;
    const finish = this.finish;
    this.finish = null;
    finish?.(counted);
  }

  private set(value: TimerValue): void {
    if (value === this.value) return;
    this.value = value;
    this.onChange(value);
  }
}
