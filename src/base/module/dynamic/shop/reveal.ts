/**
 * The order in which the entries of a template appear. Every entry may be created and load
 * its data at once; it is shown only when every entry above it has reported (`loadBack`) or
 * turned out to draw nothing, so the page still grows from the top, one entry after another.
 */
export class RevealOrder {
  /** Entries above this one are passed (reported or drawing nothing). */
  private front = 0
  private readonly drawable: Array<boolean | undefined>
  private readonly reported = new Set<number>()

  constructor(readonly size: number) {
    this.drawable = new Array<boolean | undefined>(size).fill(undefined)
  }

  /** Entry i has its component (true) or draws nothing (false: unknown, switched off, failed). */
  settle(i: number, drawable: boolean): void {
    if (!this.inRange(i) || this.drawable[i] !== undefined) return
    this.drawable[i] = drawable
    this.pass()
  }

  /** Entry i reported; repeats and indexes out of range change nothing. */
  report(i: number): void {
    if (!this.inRange(i) || this.reported.has(i)) return
    this.reported.add(i)
    this.pass()
  }

  /** Whether every entry is passed: nothing below is still waiting its turn. */
  get done(): boolean {
    return this.front >= this.size
  }

  /** The first entry not yet passed: the one the page waits for (the size when done). */
  get next(): number {
    return this.front
  }

  /** Whether entry i is on the screen. */
  shows(i: number): boolean {
    return this.inRange(i) && i <= this.front && this.drawable[i] === true
  }

  private inRange(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.size
  }

  private pass(): void {
    while (this.front < this.size) {
      const d = this.drawable[this.front]
      if (d === undefined) return
      if (d && !this.reported.has(this.front)) return
      this.front++
    }
  }
}
