/** An ambient sound: `index` 1 to 4 names it and is the stored choice; 0 means none. */
export class TomatoSound {
  constructor(
    readonly index: number,
    readonly soundPath: string,
  ) {}

  toJson(): { index: number; soundPath: string } {
    return { index: this.index, soundPath: this.soundPath };
  }
}

/** The ambient sounds a Pomodoro offers, in the order of the chooser's chips. */
export function pomodoroSounds(): TomatoSound[] {
  return [
    new TomatoSound(2, 'assets/audio/insects_and_birds.flac'),
    new TomatoSound(3, 'assets/audio/rain.flac'),
    new TomatoSound(1, 'assets/audio/bonfire.flac'),
    new TomatoSound(4, 'assets/audio/water.flac'),
  ];
}
