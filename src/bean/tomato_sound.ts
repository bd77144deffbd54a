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
