// A stopwatch by label that writes the elapsed time to the console.
export class Test {
  private static marks = new Map<string, number>();
  static start(label: string): void {
    Test.marks.set(label, Date.now());
  }
  static end(label: string): void {
    const t = Test.marks.get(label);
    if (t === undefined) return;
    Test.marks.delete(label);
    console.log(`${label}: ${Date.now() - t} ms`);
  }
}
